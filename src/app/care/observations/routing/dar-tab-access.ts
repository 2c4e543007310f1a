import { RouteAccessData } from '../../../auth/guards/route-data-access.guard';
import { Feature } from '../../../core/permissions/feature-spec';

/** The follow-up tab opens only with its feature; without it, the section's list instead. */
export const DAR_TAB_ACCESS: RouteAccessData = Object.freeze({
  features: [Feature.DAR],
  redirect: Object.freeze({ url: '../' }),
});
