// What the other features and the screens use of the baby prediction.
export { babyGeneratorFeature } from './babyGeneratorFeature';
