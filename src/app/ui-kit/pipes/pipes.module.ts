import { NgModule } from '@angular/core';
import { AgePipe } from './age.pipe';
import { BristolIconPipe } from './bristol-icon.pipe';
import { ElapsedPipe } from './elapsed.pipe';
import { FormatPipe } from './format.pipe';
import { GlobalPipe } from './global.pipe';
import { IsRobotPipe } from './is-robot.pipe';
import { LanguagePipe } from './language.pipe';
import { NamePipe } from './name.pipe';
import { PhonePipe } from './phone.pipe';
import { ProfilePicturePipe } from './profile-picture.pipe';
import { RoomPipe } from './room.pipe';
import { SafeBlobPipe } from './safe-blob.pipe';
import { ValuePipe } from './value.pipe';

// Each pipe is also an injectable of the root injector, so code can call it directly.
const PIPES = [
  LanguagePipe,
  NamePipe,
  RoomPipe,
  PhonePipe,
  AgePipe,
  ElapsedPipe,
  FormatPipe,
  ValuePipe,
  BristolIconPipe,
  ProfilePicturePipe,
  SafeBlobPipe,
  GlobalPipe,
  IsRobotPipe,
];

/** The display pipes every screen's templates use. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class PipesModule {}
