/*
 * Checks the crop arithmetic on landscape, portrait, square and tiny pictures.
 */
import { centredCrop } from './centredCrop';

// For 300 by 401 cut square, the side is 300 and the 101 spare rows halve to 50.5, floored to 50.
test.each([
  [{ width: 400, height: 300 }, [1, 1], { originX: 50, originY: 0, width: 300, height: 300 }],
  [{ width: 300, height: 401 }, [1, 1], { originX: 0, originY: 50, width: 300, height: 300 }],
  [{ width: 250, height: 250 }, [1, 1], { originX: 0, originY: 0, width: 250, height: 250 }],
  [{ width: 1000, height: 1000 }, [4, 3], { originX: 0, originY: 125, width: 1000, height: 750 }],
  [{ width: 1, height: 2 }, [1, 1], { originX: 0, originY: 0, width: 1, height: 1 }],
] as const)('a %j picture cut to %j is %j', (size, aspect, expected) =>
  expect(centredCrop(size, [...aspect] as [number, number])).toEqual(expected),
);
