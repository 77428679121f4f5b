import { z } from 'zod';

/**
 * Daily budgets of what the providers bill: chat tokens as each answer's `usage` reports them,
 * pictures by count. Per install (the App Check token's install where it names one, else the
 * client address) and for the whole gateway. 0: no such budget.
 */
export interface UsageBudgets {
  installDailyTokens: number;
  dailyTokens: number;
  installDailyPictures: number;
  dailyPictures: number;
}

const whole = (fallback: number) => z.coerce.number().int().min(0).default(fallback);

/**
 * Defaults with room over a million installs at ten requests a day: the largest request (the
 * baby description, two pictures and its text) reports about 1,800 tokens, so ten a day are
 * 18,000 an install and 18 billion for a million installs.
 */
export const usageEnvironment = {
  INSTALL_DAILY_TOKENS: whole(50_000),
  DAILY_TOKENS: whole(40_000_000_000),
  INSTALL_DAILY_PICTURES: whole(30),
  DAILY_PICTURES: whole(20_000_000),
};

type UsageEnvironment = z.infer<z.ZodObject<typeof usageEnvironment>>;

export function usageBudgets(v: UsageEnvironment): UsageBudgets {
  return {
    installDailyTokens: v.INSTALL_DAILY_TOKENS,
    dailyTokens: v.DAILY_TOKENS,
    installDailyPictures: v.INSTALL_DAILY_PICTURES,
    dailyPictures: v.DAILY_PICTURES,
  };
}
