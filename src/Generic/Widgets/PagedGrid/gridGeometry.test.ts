import { gridRows } from './gridGeometry';

test.each([
  [[], []],
  [[1], [[1]]],
  [[1, 2], [[1, 2]]],
  // A lone last cell is a row of its own, which the screen fills out with an empty cell.
  [
    [1, 2, 3],
    [[1, 2], [3]],
  ],
  [
    [1, 2, 3, 4, 5],
    [[1, 2], [3, 4], [5]],
  ],
])('gridRows(%j) is %j', (cells, rows) => {
  expect(gridRows(cells)).toEqual(rows);
});
