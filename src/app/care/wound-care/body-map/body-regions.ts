// The two drawings of the body map as data: each region's shape in its drawing's own units,
// so the drawings and the tests of where a tap lands read the same geometry.
// Right and left are the resident's: on the front the resident faces the viewer (their right
// lies on the viewer's left), on the back the viewer sees their back (their left on the left).

export type Point = readonly [number, number];

export type RegionShape =
  | { kind: 'polygon'; points: readonly Point[] }
  /** A round region drawn as a closed path (the heads). */
  | { kind: 'oval'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number };

export interface BodyRegion {
  name: string;
  shape: RegionShape;
}

export interface BodyDrawing {
  width: number;
  height: number;
  viewBox: string;
  regions: readonly BodyRegion[];
  /** The figure's lines, which take no part in the choice. */
  outline: readonly { name: string; d: string }[];
}

/** A back region's name starts with "Back"; that prefix alone tells the side of a part. */
export function isBackPart(part: string | null | undefined): boolean {
  return !!part && part.startsWith('Back');
}

const FRONT_WIDTH = 934.35894;
const BACK_WIDTH = 956.1189;

const mirrorOf = (width: number) => (points: readonly Point[]) =>
  points.map(([x, y]): Point => [width - x, y]);

/** A shape on the middle line: its left half from top to bottom, closed by its mirror image. */
const symmetric = (width: number, half: readonly Point[]): RegionShape => ({
  kind: 'polygon',
  points: [...half, ...mirrorOf(width)(half).reverse()],
});

const polygon = (points: readonly Point[]): RegionShape => ({ kind: 'polygon', points });

// The limbs of the viewer's left side; the right side is their mirror image.
const SHOULDER: Point[] = [
  [407, 360],
  [288, 376],
  [228, 424],
  [212, 490],
  [322, 490],
  [322, 420],
];
const UPPER_ARM: Point[] = [
  [212, 490],
  [322, 490],
  [316, 600],
  [306, 830],
  [194, 830],
  [200, 600],
];
const FOREARM: Point[] = [
  [194, 830],
  [306, 830],
  [300, 1080],
  [184, 1080],
];
const WRIST: Point[] = [
  [184, 1080],
  [300, 1080],
  [298, 1190],
  [180, 1190],
];
const HAND: Point[] = [
  [180, 1190],
  [298, 1190],
  [312, 1290],
  [285, 1410],
  [195, 1410],
  [160, 1290],
];
const THIGH: Point[] = [
  [340, 1060],
  [460, 1060],
  [450, 1500],
  [352, 1500],
];
const LOWER_LEG: Point[] = [
  [352, 1500],
  [450, 1500],
  [440, 1980],
  [370, 1980],
];
const FOOT: Point[] = [
  [370, 1980],
  [440, 1980],
  [452, 2080],
  [446, 2180],
  [336, 2190],
  [326, 2130],
  [362, 2060],
];
const GROIN: Point[] = [
  [334, 930],
  [405, 930],
  [418, 1060],
  [340, 1060],
];
const CHEST: Point[] = [
  [322, 520],
  [437, 520],
  [437, 700],
  [330, 700],
];

/** The outline of the viewer's left half, from the neck down to the crotch. */
const FRONT_HALF_OUTLINE: Point[] = [
  [410, 268],
  [396, 352],
  [286, 368],
  [221, 419],
  [204, 488],
  [192, 600],
  [186, 830],
  [176, 1080],
  [172, 1190],
  [151, 1291],
  [189, 1418],
  [291, 1418],
  [320, 1290],
  [306, 1190],
  [308, 1080],
  [314, 830],
  [324, 600],
  [329, 504],
  [330, 520],
  [338, 700],
  [326, 930],
  [332, 1060],
  [344, 1500],
  [362, 1980],
  [354, 2058],
  [318, 2128],
  [331, 2198],
  [452, 2188],
  [460, 2080],
  [448, 1980],
  [458, 1500],
  [467, 1070],
];

const shift = (dx: number) => (points: readonly Point[]) =>
  points.map(([x, y]): Point => [x + dx, y]);

const closedPath = (points: readonly Point[]) =>
  `M${points.map(([x, y]) => `${round(x)},${round(y)}`).join(' L')} Z`;

const ovalPath = (cx: number, cy: number, rx: number, ry: number) =>
  `M${round(cx - rx)},${cy} A${rx},${ry} 0 1 0 ${round(cx + rx)},${cy} ` +
  `A${rx},${ry} 0 1 0 ${round(cx - rx)},${cy} Z`;

const round = (value: number) => Math.round(value * 100) / 100;

const figureOutline = (width: number, half: readonly Point[]) =>
  closedPath([...half, ...mirrorOf(width)(half).reverse().slice(1)]);

function frontDrawing(): BodyDrawing {
  const w = FRONT_WIDTH;
  const mirror = mirrorOf(w);
  const regions: BodyRegion[] = [
    { name: 'rightHand', shape: polygon(HAND) },
    { name: 'rightWrist', shape: polygon(WRIST) },
    { name: 'rightForearm', shape: polygon(FOREARM) },
    { name: 'rightUpperarm', shape: polygon(UPPER_ARM) },
    { name: 'rightShoulder', shape: polygon(SHOULDER) },
    { name: 'head', shape: { kind: 'oval', cx: w / 2, cy: 148, rx: 95, ry: 120 } },
    {
      name: 'throat',
      shape: symmetric(w, [
        [412, 270],
        [402, 360],
      ]),
    },
    { name: 'leftShoulder', shape: polygon(mirror(SHOULDER)) },
    { name: 'leftUpperarm', shape: polygon(mirror(UPPER_ARM)) },
    { name: 'leftForearm', shape: polygon(mirror(FOREARM)) },
    { name: 'leftWrist', shape: polygon(mirror(WRIST)) },
    { name: 'leftHand', shape: polygon(mirror(HAND)) },
    {
      name: 'thorax',
      shape: symmetric(w, [
        [407, 360],
        [322, 420],
        [322, 520],
        [437, 520],
        [437, 700],
      ]),
    },
    {
      name: 'abdomen',
      shape: symmetric(w, [
        [330, 700],
        [334, 930],
      ]),
    },
    { name: 'rightThigh', shape: polygon(THIGH) },
    { name: 'rightLowerleg', shape: polygon(LOWER_LEG) },
    { name: 'leftThigh', shape: polygon(mirror(THIGH)) },
    { name: 'leftLowerleg', shape: polygon(mirror(LOWER_LEG)) },
    { name: 'rightFoot', shape: polygon(FOOT) },
    { name: 'leftFoot', shape: polygon(mirror(FOOT)) },
    { name: 'pubicRegion', shape: { kind: 'circle', cx: w / 2, cy: 995, r: 48 } },
    { name: 'rightGroin', shape: polygon(GROIN) },
    { name: 'leftGroin', shape: polygon(mirror(GROIN)) },
    { name: 'rightChest', shape: polygon(CHEST) },
    { name: 'leftChest', shape: polygon(mirror(CHEST)) },
  ];
  return {
    width: w,
    height: 2232.7349,
    viewBox: `0 0 ${w} 2232.7349`,
    regions,
    outline: [
      {
        name: 'frontBody',
        d: `${ovalPath(w / 2, 148, 103, 128)} ${figureOutline(w, FRONT_HALF_OUTLINE)}`,
      },
      { name: 'eyes', d: `${ovalPath(430, 130, 14, 8)} ${ovalPath(w - 430, 130, 14, 8)}` },
      {
        name: 'mouth',
        d: `M${round(w / 2 - 30)},205 Q${round(w / 2)},225 ${round(w / 2 + 30)},205`,
      },
    ],
  };
}

function backDrawing(): BodyDrawing {
  const w = BACK_WIDTH;
  const mirror = mirrorOf(w);
  // The back stands 11 units further right in its wider box.
  const at = shift(11);
  const thigh: Point[] = [
    [344, 960],
    [400, 960],
    [420, 1060],
    [471, 1060],
    [461, 1500],
    [362, 1500],
    [348, 1100],
  ];
  const calf: Point[] = [
    [362, 1500],
    [461, 1500],
    [451, 1960],
    [381, 1960],
  ];
  const heel: Point[] = [
    [381, 1960],
    [451, 1960],
    [455, 2100],
    [440, 2170],
    [385, 2170],
    [372, 2100],
  ];
  const regions: BodyRegion[] = [
    { name: 'BackLeftForearm', shape: polygon(at(FOREARM)) },
    { name: 'BackLeftWrist', shape: polygon(at(WRIST)) },
    { name: 'BackLeftHand', shape: polygon(at(HAND)) },
    { name: 'BackLeftUpperarm', shape: polygon(at(UPPER_ARM)) },
    { name: 'BackLeftShoulder', shape: polygon(at(SHOULDER)) },
    {
      name: 'BackNeck',
      shape: symmetric(w, [
        [423, 270],
        [413, 360],
      ]),
    },
    { name: 'BackRightShoulder', shape: polygon(mirror(at(SHOULDER))) },
    { name: 'BackRightUpperarm', shape: polygon(mirror(at(UPPER_ARM))) },
    { name: 'BackRightForearm', shape: polygon(mirror(at(FOREARM))) },
    { name: 'BackRightHand', shape: polygon(mirror(at(HAND))) },
    { name: 'BackHead', shape: { kind: 'oval', cx: w / 2, cy: 148, rx: 95, ry: 120 } },
    {
      name: 'BackUpperBack',
      shape: symmetric(w, [
        [418, 360],
        [333, 420],
        [337, 720],
      ]),
    },
    {
      name: 'BackLowerBack',
      shape: symmetric(w, [
        [337, 720],
        [344, 960],
      ]),
    },
    { name: 'BackLeftThigh', shape: polygon(thigh) },
    { name: 'BackLeftCalf', shape: polygon(calf) },
    { name: 'BackLeftHeel', shape: polygon(heel) },
    { name: 'BackRightThigh', shape: polygon(mirror(thigh)) },
    { name: 'BackRightCalf', shape: polygon(mirror(calf)) },
    { name: 'BackRightHeel', shape: polygon(mirror(heel)) },
    { name: 'BackRightWrist', shape: polygon(mirror(at(WRIST))) },
    { name: 'BackSacrum', shape: { kind: 'ellipse', cx: w / 2, cy: 1010, rx: 60, ry: 45 } },
  ];
  const half: Point[] = [
    ...at(FRONT_HALF_OUTLINE.slice(0, 20)),
    [337, 930],
    [336, 1060],
    [349, 1500],
    [373, 1960],
    [364, 2100],
    [377, 2178],
    [448, 2178],
    [463, 2100],
    [459, 1960],
    [469, 1500],
    [w / 2, 1070],
  ];
  return {
    width: w,
    height: 2211.6756,
    viewBox: `0 0 ${w} 2211.6756`,
    regions,
    outline: [
      { name: 'backBody', d: `${ovalPath(w / 2, 148, 103, 128)} ${figureOutline(w, half)}` },
    ],
  };
}

export const BODY_FRONT: BodyDrawing = frontDrawing();
export const BODY_BACK: BodyDrawing = backDrawing();

/** The path data of a region drawn as a path; circles and ellipses are drawn as such. */
export function pathOf(shape: RegionShape): string {
  switch (shape.kind) {
    case 'polygon':
      return closedPath(shape.points);
    case 'oval':
      return ovalPath(shape.cx, shape.cy, shape.rx, shape.ry);
    default:
      return '';
  }
}

function insidePolygon(points: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside;
}

const insideEllipse = (cx: number, cy: number, rx: number, ry: number, x: number, y: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export function contains(shape: RegionShape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'polygon':
      return insidePolygon(shape.points, x, y);
    case 'circle':
      return insideEllipse(shape.cx, shape.cy, shape.r, shape.r, x, y);
    default:
      return insideEllipse(shape.cx, shape.cy, shape.rx, shape.ry, x, y);
  }
}

/** The regions of the drawing under a point of its box (more than one would be a fault). */
export function regionsAt(drawing: BodyDrawing, x: number, y: number): string[] {
  return drawing.regions.filter((region) => contains(region.shape, x, y)).map((r) => r.name);
}

/** The box around a region: [left, top, right, bottom]. */
export function boundsOf(shape: RegionShape): [number, number, number, number] {
  if (shape.kind === 'polygon') {
    const xs = shape.points.map(([x]) => x);
    const ys = shape.points.map(([, y]) => y);
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  }
  const [rx, ry] = shape.kind === 'circle' ? [shape.r, shape.r] : [shape.rx, shape.ry];
  return [shape.cx - rx, shape.cy - ry, shape.cx + rx, shape.cy + ry];
}
