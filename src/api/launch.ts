/*
 * Turns the first-launch rows into callable operations under their own names.
 */
import { launchRows } from './launchRows';
import { operationsOf } from './send';

export const launchOperations = operationsOf(launchRows);
