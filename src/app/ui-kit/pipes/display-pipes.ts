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

// The list lives apart from the module: named only in its decorator, it does not load the
// pipes with the module, which the app imports at start.
/** The kit's display pipes; each is also a root injectable, so code can call it directly. */
export const DISPLAY_PIPES = [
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
