/*
 * Keeps the shared path list equal to the page table, order included.
 */
import { expect, it } from 'vitest';
import { pageTable } from './pages';
import { pagePaths } from './shared/pagePaths';

it('the shared list of screen paths is the page table, in its order', () => {
  expect(pagePaths).toEqual(pageTable.map((row) => row.path));
});
