/*
 * Takes the latest versions out of the data state and compares them with the version the caller
 * passes in. Each call of the factory builds a new selector with its own memo.
 */
import { createSelector } from '@ngrx/store';
import { DeviceShellService } from '../../core/device/device-shell.service';
import { selectDataState } from '../../core/store';
import { isAppVersionOutdated } from './app-version.rules';

/**
 * Undefined until app details are there, which counts as up to date.
 */
export const selectLatestAppVersion = createSelector(
  selectDataState,
  (data) => data.appDetails?.latestAppVersion,
);

/** The pages call it with the configured app version. */
export const selectIsAppVersionOutdated = (currentVersion: string) =>
  createSelector(selectLatestAppVersion, (latest) =>
    isAppVersionOutdated(latest, DeviceShellService.getPlatform(), currentVersion),
  );
