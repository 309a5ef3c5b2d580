// The creators of every store value in one object, gathered from the value modules (values.ts),
// and the one union of the store's actions.
import { storeValues, type ValueCreators } from './values';

export type { AppAction } from './values';

export const creators = Object.assign({}, ...storeValues.map((v) => v.actions)) as ValueCreators;
