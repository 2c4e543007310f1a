import { Injectable, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { GlobalsService } from '../../core/services/globals.service';
import { LanguagePipe } from './language.pipe';

/**
 * The name of a reference item (a relationship, a reason) by list name and id, in the current
 * language. It holds the store lookup of its latest arguments while it lives; being pure,
 * it shows the name the store held when its arguments last changed.
 */
@Pipe({ name: 'global', standalone: false })
@Injectable({ providedIn: 'root' })
export class GlobalPipe implements PipeTransform, OnDestroy {
  private readonly globals = inject(GlobalsService);
  private readonly language = inject(LanguagePipe);
  private lookup: Subscription | undefined;
  private name: unknown;

  transform(id: string | number | null | undefined, list: string | null | undefined): string {
    this.lookup?.unsubscribe();
    this.name = undefined;
    if (!id || !list) {
      return '';
    }
    this.lookup = this.globals
      .getGlobalDataBySliceAndId(list, id)
      .subscribe((entry) => (this.name = entry?.name));
    return this.name ? String(this.language.transform(this.name)) : '';
  }

  ngOnDestroy(): void {
    this.lookup?.unsubscribe();
  }
}
