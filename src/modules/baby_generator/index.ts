// What the composition and the other screens use of the baby prediction.
export {
  babyGeneratorFeature,
  useBabyGenerator,
  type BabyGeneratorFeature,
} from './babyGeneratorFeature';
