/**
 * Data attributes for the browser build (react-native-web renders `dataSet` as data-*), e.g. a
 * picture's load state for browser tests. React Native's own types lack the prop; native ignores it.
 */
export function dataSetProps(values: Record<string, string>): object {
  return { dataSet: values };
}
