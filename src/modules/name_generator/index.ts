// What the composition and the other screens use of the names.
export { namesFeature, useNames, type NamesFeature } from './namesFeature';
