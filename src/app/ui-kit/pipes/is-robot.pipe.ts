import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** True for a medication task packed and dispensed by a robot. */
@Pipe({ name: 'isRobot', standalone: false })
@Injectable({ providedIn: 'root' })
export class IsRobotPipe implements PipeTransform {
  transform(task: { distributionType?: string | null } | null | undefined): boolean {
    return task?.distributionType === 'ROBOT';
  }
}
