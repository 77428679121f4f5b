import { logger } from '../../logger/logger';
const TAB_COUNT = 3;

export type TabSwitchOutcome = 'invalid' | 'same' | 'switch';

/** What a tap on a bottom-bar item does; logs as the shell does. */
export function decideTabSwitch(current: number, requested: number): TabSwitchOutcome {
  logger.info(
    `MainScaffold tab switch requested with index: ${requested}, current index: ${current}`,
  );
  if (!Number.isInteger(requested) || requested < 0 || requested > TAB_COUNT - 1) {
    logger.info(`MainScaffold tab switch ignored - invalid index: ${requested}`);
    return 'invalid';
  }
  if (requested === current) {
    logger.info('MainScaffold same tab index, just triggering animation');
    return 'same';
  }
  logger.info(`MainScaffold switching from tab ${current} to tab ${requested}`);
  return 'switch';
}

/** `tabIndex` of the "/home" route: an integer when present; anything else gives 0. */
export function initialTabIndexFrom(params: { tabIndex?: unknown } | undefined): number {
  const value = params?.tabIndex;
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}
