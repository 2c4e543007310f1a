import { Injectable, signal } from '@angular/core';
import {
  FeatureFlags,
  FeatureSpec,
  featureSpecHolds,
} from '../../../core/permissions/feature-spec';

/** The gallery's own feature flags, switched on the page instead of loaded for a home. */
@Injectable()
export class GalleryFeatures {
  readonly flags = signal<FeatureFlags>({ Dar: true });

  hasFeatures(spec?: FeatureSpec): boolean {
    return featureSpecHolds(spec, this.flags());
  }
}
