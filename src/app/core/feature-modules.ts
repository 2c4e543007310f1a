import { AuthModule } from '../auth/auth.module';
import { OrganisationSetupModule } from '../auth/organisation-setup.module';
import { CareGalleryRouteModule } from '../care/follow-up/gallery/care-gallery-route.module';
import { MedicalDataModule } from '../care/medical-data/medical-data.module';
import { ObservationsModule } from '../care/observations/observations.module';
import { TasksModule } from '../care/tasks/tasks.module';
import { WoundCareModule } from '../care/wound-care/wound-care.module';
import { CallEventModule } from '../home/call-events/call-event.module';
import { HomeModule } from '../home/home.module';
import { ResidentModule } from '../home/resident/resident.module';
import { SettingsModule } from '../home/settings/settings.module';
import { SomethingWentWrongModule } from './errors/something-went-wrong.module';
import { IotSyncModule } from './sync/iot/iot-sync.module';
import { FormsGalleryRouteModule } from '../ui-kit/dynamic-form/gallery/forms-gallery-route.module';
import { KitGalleryRouteModule } from '../ui-kit/gallery/kit-gallery-route.module';
import { IncidentGalleryRouteModule } from '../medication/incidents/gallery/incident-gallery-route.module';
import { MedicationGalleryRouteModule } from '../medication/shared/gallery/medication-gallery-route.module';

/** Every feature module, in the order their routes and registrations are added. */
export const FEATURE_MODULES = [
  SomethingWentWrongModule,
  AuthModule,
  OrganisationSetupModule,
  HomeModule,
  SettingsModule,
  CallEventModule.forRoot(),
  TasksModule.forRoot(),
  ResidentModule,
  MedicalDataModule.forRoot(),
  WoundCareModule.forRoot(),
  ObservationsModule.forRoot(),
  IotSyncModule,
  FormsGalleryRouteModule,
  KitGalleryRouteModule,
  CareGalleryRouteModule,
  MedicationGalleryRouteModule,
  IncidentGalleryRouteModule,
];
