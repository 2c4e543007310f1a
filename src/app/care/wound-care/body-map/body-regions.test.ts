/*
 * Checks the geometry of both drawings as plain data, without rendering anything. Name lists and
 * sample taps written out by hand are compared with the regions, then a grid of points looks for
 * overlaps, and the boxes around the regions are checked for side, position and size. All of it
 * reads the same shapes the components draw, so a moved corner shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  BODY_BACK,
  BODY_FRONT,
  BodyDrawing,
  boundsOf,
  isBackPart,
  regionsAt,
} from './body-regions';

/**
 * Compared in order, so moving a region within the front drawing fails the test as well as
 * renaming one.
 */
const FRONT_NAMES = [
  'rightHand',
  'rightWrist',
  'rightForearm',
  'rightUpperarm',
  'rightShoulder',
  'head',
  'throat',
  'leftShoulder',
  'leftUpperarm',
  'leftForearm',
  'leftWrist',
  'leftHand',
  'thorax',
  'abdomen',
  'rightThigh',
  'rightLowerleg',
  'leftThigh',
  'leftLowerleg',
  'rightFoot',
  'leftFoot',
  'pubicRegion',
  'rightGroin',
  'leftGroin',
  'rightChest',
  'leftChest',
];

/**
 * BackRightWrist stands near the end, away from the rest of its arm, as it does in the drawing.
 */
const BACK_NAMES = [
  'BackLeftForearm',
  'BackLeftWrist',
  'BackLeftHand',
  'BackLeftUpperarm',
  'BackLeftShoulder',
  'BackNeck',
  'BackRightShoulder',
  'BackRightUpperarm',
  'BackRightForearm',
  'BackRightHand',
  'BackHead',
  'BackUpperBack',
  'BackLowerBack',
  'BackLeftThigh',
  'BackLeftCalf',
  'BackLeftHeel',
  'BackRightThigh',
  'BackRightCalf',
  'BackRightHeel',
  'BackRightWrist',
  'BackSacrum',
];

// Where a finger lands for each region, and places between regions that take no tap.
const FRONT_TAPS: [number, number, string | undefined][] = [
  [240, 1300, 'rightHand'],
  [240, 1135, 'rightWrist'],
  [245, 950, 'rightForearm'],
  [260, 650, 'rightUpperarm'],
  [290, 440, 'rightShoulder'],
  [467, 150, 'head'],
  [467, 315, 'throat'],
  [644, 440, 'leftShoulder'],
  [674, 650, 'leftUpperarm'],
  [689, 950, 'leftForearm'],
  [694, 1135, 'leftWrist'],
  [694, 1300, 'leftHand'],
  [467, 450, 'thorax'],
  [467, 650, 'thorax'],
  [467, 820, 'abdomen'],
  [400, 1250, 'rightThigh'],
  [400, 1750, 'rightLowerleg'],
  [534, 1250, 'leftThigh'],
  [534, 1750, 'leftLowerleg'],
  [400, 2120, 'rightFoot'],
  [534, 2120, 'leftFoot'],
  [467, 995, 'pubicRegion'],
  [375, 1000, 'rightGroin'],
  [559, 1000, 'leftGroin'],
  [380, 610, 'rightChest'],
  [554, 610, 'leftChest'],
  [467, 1250, undefined],
  [30, 30, undefined],
  [467, 2225, undefined],
];

/**
 * The back's limbs sit 11 units further right than the front's: the wrist tapped at x 240 there is
 * tapped at 251 here, and its mirror image at about 956 - 251 = 705.
 */
const BACK_TAPS: [number, number, string | undefined][] = [
  [256, 950, 'BackLeftForearm'],
  [251, 1135, 'BackLeftWrist'],
  [251, 1300, 'BackLeftHand'],
  [271, 650, 'BackLeftUpperarm'],
  [301, 440, 'BackLeftShoulder'],
  [478, 315, 'BackNeck'],
  [655, 440, 'BackRightShoulder'],
  [685, 650, 'BackRightUpperarm'],
  [700, 950, 'BackRightForearm'],
  [705, 1300, 'BackRightHand'],
  [478, 150, 'BackHead'],
  [478, 550, 'BackUpperBack'],
  [478, 840, 'BackLowerBack'],
  [410, 1250, 'BackLeftThigh'],
  [410, 1750, 'BackLeftCalf'],
  [415, 2100, 'BackLeftHeel'],
  [546, 1250, 'BackRightThigh'],
  [546, 1750, 'BackRightCalf'],
  [541, 2100, 'BackRightHeel'],
  [705, 1135, 'BackRightWrist'],
  [478, 1010, 'BackSacrum'],
  [478, 1250, undefined],
  [940, 30, undefined],
];

const names = (drawing: BodyDrawing) => drawing.regions.map((region) => region.name);

describe('the body map drawings', () => {
  // The side of a part is told from its name alone, so no front name may start with "Back" and
  // each back name must.
  it('have the regions of each side in the order of the drawing', () => {
    expect(names(BODY_FRONT)).toEqual(FRONT_NAMES);
    expect(names(BODY_BACK)).toEqual(BACK_NAMES);
    expect(names(BODY_FRONT).some(isBackPart)).toBe(false);
    expect(names(BODY_BACK).every(isBackPart)).toBe(true);
    expect([isBackPart(''), isBackPart(undefined), isBackPart('head')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['front', BODY_FRONT, FRONT_TAPS],
    ['back', BODY_BACK, BACK_TAPS],
  ] as const)('a tap on the %s lands on the region drawn there', (_side, drawing, taps) => {
    // The whole list is compared, so a tap fails when it hits a second region as well as when it
    // misses.
    for (const [x, y, expected] of taps) {
      expect(regionsAt(drawing, x, y), `${x},${y}`).toEqual(expected ? [expected] : []);
    }
  });

  // Starting at 2 with steps of 5 gives coordinates ending in 2 or 7, which stay off the
  // horizontal edges neighbouring regions share, such as y 830 or 1080. The front alone takes 187
  // × 447 points.
  it.each([
    ['front', BODY_FRONT],
    ['back', BODY_BACK],
  ] as const)('the regions of the %s never overlap', (_side, drawing) => {
    const overlaps: string[] = [];
    for (let x = 2; x < drawing.width; x += 5) {
      for (let y = 2; y < drawing.height; y += 5) {
        const under = regionsAt(drawing, x, y);
        if (under.length > 1) {
          overlaps.push(`${x},${y}: ${under.join(' ')}`);
        }
      }
    }
    // Five entries are enough to locate a fault and keep the failure message short.
    expect(overlaps.slice(0, 5)).toEqual([]);
  });

  it('puts the right-hand regions on the viewer left at the front, the left-hand ones at the back', () => {
    // Compares the middle of a region's box with the middle of the drawing. For rightHand the box
    // runs from 160 to 312, so its middle, 236, lies left of about 467.
    const sideOf = (drawing: BodyDrawing, name: string) => {
      const region = drawing.regions.find((r) => r.name === name)!;
      const [left, , right] = boundsOf(region.shape);
      return (left + right) / 2 < drawing.width / 2 ? 'viewer left' : 'viewer right';
    };
    // Regions on the middle line, such as head or thorax, have no side in their name and are left
    // out.
    for (const name of FRONT_NAMES.filter((n) => /^(right|left)/.test(n))) {
      expect(sideOf(BODY_FRONT, name), name).toBe(
        name.startsWith('right') ? 'viewer left' : 'viewer right',
      );
    }
    for (const name of BACK_NAMES.filter((n) => /^Back(Right|Left)/.test(n))) {
      expect(sideOf(BODY_BACK, name), name).toBe(
        name.startsWith('BackLeft') ? 'viewer left' : 'viewer right',
      );
    }
  });

  it.each([
    ['front', BODY_FRONT],
    ['back', BODY_BACK],
  ] as const)('every region of the %s lies in the box and is big enough for a finger', (_s, d) => {
    for (const region of d.regions) {
      // The narrowest box is that of the heels: BackLeftHeel runs from 372 to 455, which is 83
      // units against the 70 demanded.
      const [left, top, right, bottom] = boundsOf(region.shape);
      expect(left >= 0 && top >= 0 && right <= d.width && bottom <= d.height, region.name).toBe(
        true,
      );
      // At least about 22 px each way with the drawing fitted to a phone's screen.
      expect(Math.min(right - left, bottom - top), region.name).toBeGreaterThanOrEqual(70);
    }
  });
});
