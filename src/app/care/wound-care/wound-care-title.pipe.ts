import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { WoundCareFile } from '../../core/store';
import { LanguagePipe } from '../../ui-kit/pipes/language.pipe';
import { bodyPartKey } from './model/category-trail';

/**
 * A file's title: its category's name, " - " and the label of its body part. A file opened
 * on this device has no category name yet; a file not in the store has no title.
 */
@Pipe({ name: 'woundCareTitle', standalone: false, pure: false })
export class WoundCareTitlePipe implements PipeTransform {
  private readonly language = inject(LanguagePipe);
  private readonly translate = inject(TranslateService);

  transform(file: WoundCareFile | null | undefined): string {
    if (!file) {
      return '';
    }
    const key = bodyPartKey(file.bodyPart);
    const part = key ? this.translate.instant(key) : '';
    return `${this.language.transform(file.category?.name)} - ${part}`;
  }
}
