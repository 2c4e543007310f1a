import { Provider } from '@angular/core';
import { ActionCommandProcessor } from './command/action-command-processor';
import { AwsGateway } from './command/aws-gateway';
import { CommandProcessor } from './command/command-processor';
import { OfflineQueueWriter } from './queue/offline-queue-writer';
import { SyncModel } from './sync.model';
import { UploadService } from './upload/upload.service';

/**
 * What the root registration of the shared module provides for the data layer: the gateway,
 * the one command processor, uploads, and the sync engine with the writer of its queue.
 */
export const SYNC_ROOT_PROVIDERS: Provider[] = [
  AwsGateway,
  { provide: CommandProcessor, useClass: ActionCommandProcessor, multi: true },
  UploadService,
  SyncModel,
  OfflineQueueWriter,
];
