/**
 * State exposed as data-* attributes in the browser build (react-native-web's `dataSet`), for
 * styling hooks and browser tests; native platforms ignore it.
 */
export function dataAttributes(values: Record<string, string | number | boolean>): object {
  return { dataSet: values };
}
