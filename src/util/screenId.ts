// The same rule as `isPathId`, under the name some screens import it by.
export { isPathId as isScreenId } from './pathId';
