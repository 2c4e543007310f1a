import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  TemplateRef,
  booleanAttribute,
  computed,
  contentChild,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { BackAction, decideBack, isInAppPath } from './back-decision';
import { residentCommands } from '../../core/utils/resident-commands';
import { residentOfRoute } from '../../core/utils/route-resident';
import { BackHandlerStack } from './back-handler-stack';

/** The title bar of a screen; it also decides what the hardware back button does. */
@Component({
  selector: 'vl-toolbar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.has-subtitle]': '!!subtitle()',
    '[class.vl-toolbar--left-actions]': 'showLeftActions()',
  },
  templateUrl: './toolbar.component.html',
  styleUrl: './toolbar.component.scss',
})
export class ToolbarComponent {
  readonly title = input<string | null | undefined>();
  readonly subtitle = input<string | null | undefined>();
  readonly icon = input<string>('fa-chevron-left');
  readonly backAction = input<BackAction>();
  /** Where the hardware back button leads, before every other rule. */
  readonly intercept = input<readonly unknown[] | null | undefined>();
  readonly medicalInfoRouterLink = input(false, { transform: booleanAttribute });
  readonly showLeftActions = input(true, { transform: booleanAttribute });
  /** Emitted at the start of every back decision. */
  readonly back = output<void>();

  readonly settings = contentChild<TemplateRef<unknown>>('settings');
  /** The settings menu's open flag; the toolbar menu also writes it. */
  readonly showSettings = signal(false);

  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly medicalInfoTarget = signal<string[] | undefined>(undefined);
  private readonly linkHidden = signal(false);
  readonly medicalInfoLink = computed(() =>
    this.medicalInfoRouterLink() && !this.linkHidden() ? this.medicalInfoTarget() : undefined,
  );

  private destroyed = false;

  constructor() {
    const stack = inject(BackHandlerStack);
    stack.push(this, () => this.backDecision(true));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      stack.release(this);
    });
    this.followResident();
  }

  tapBack(): void {
    this.backDecision(false);
  }

  toggleSettings(): void {
    this.showSettings.update((open) => !open);
  }

  /** Returns whether the title bar took care of the back step. */
  backDecision(hardware: boolean): boolean {
    // The address shown now: this bar's screen may already be gone (its handler stays in force).
    const redirectUrl = this.router.routerState.snapshot.root.queryParamMap.get('redirectUrl');
    if (!this.destroyed) {
      this.back.emit();
    }
    if (redirectUrl && !isInAppPath(redirectUrl)) {
      console.warn('Ignoring a redirect address outside the app', redirectUrl);
    }
    const step = decideBack(hardware, this.intercept(), redirectUrl, this.backAction());
    switch (step.kind) {
      case 'commands':
        void this.router.navigate([...step.commands]);
        return true;
      case 'url':
        void this.router.navigateByUrl(step.url);
        return true;
      case 'parent':
        void this.router.navigate(['..'], { relativeTo: this.route });
        return true;
      case 'none':
        return step.handled;
    }
  }

  private followResident(): void {
    residentOfRoute(this.route)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((patient) => {
        if (patient === undefined) {
          this.medicalInfoTarget.set(undefined);
          return;
        }
        const target = residentCommands(String(patient), 'overview', 'medinfo');
        this.medicalInfoTarget.set(target);
        // On the medical-information screen itself the link never shows.
        if (this.router.serializeUrl(this.router.createUrlTree(target)) === this.router.url) {
          this.linkHidden.set(true);
        }
      });
  }
}
