/**
 * Daily usage in Redis, as `DailyUsage` keeps it in process: one hash per key holding the UTC
 * day (`d`) and what was used on it (`t` tokens, `p` pictures), so a key of yesterday reads as
 * unused. One hash for both units halves what an install costs in Redis (a key's own overhead
 * is most of it). Redis's own clock tells the day, so instances with skewed clocks agree on
 * when it ends; a hash expires an hour after its day ends.
 */
const TODAY = `
local clock = redis.call('TIME')
local now = tonumber(clock[1]) * 1000 + math.floor(tonumber(clock[2]) / 1000)
local dayMs = 86400000
local day = math.floor(now / dayMs)
`;

/**
 * The address budget's take (`take`, a script that ends with `return {1, 0, 0}` when the
 * request may go) followed, when it lets the request go, by the check of the daily usage
 * budgets, in one call. KEYS[1]: the address budget; KEYS[2..]: the usage keys; ARGV[1..3]:
 * the budget; then a field and a limit for each usage key. Returns the take's three numbers,
 * then the usage key that is spent (1-based) or 0, and the seconds until tomorrow.
 */
export function takeWithUsageScript(take: string): string {
  const allowed = 'return {1, 0, 0}';
  if (!take.trimEnd().endsWith(allowed)) throw new Error('the take script must end letting go');
  const usage = `
for i = 2, #KEYS do
  local usageState = redis.call('HMGET', KEYS[i], 'd', ARGV[2 * i])
  local usedToday = 0
  if usageState[1] and tonumber(usageState[1]) == day then
    usedToday = tonumber(usageState[2] or '0')
  end
  if usedToday >= tonumber(ARGV[2 * i + 1]) then
    return {1, 0, 0, i - 1, math.ceil(((day + 1) * dayMs - now) / 1000)}
  end
end
return {1, 0, 0, 0, 0}
`;
  return take.trimEnd().slice(0, -allowed.length) + usage;
}

/** KEYS: the usage keys; ARGV[1]: the field, ARGV[2]: the amount to add to it in each. */
export const ADD_USAGE_SCRIPT = `${TODAY}
local field = ARGV[1]
local amount = tonumber(ARGV[2])
local expires = (day + 1) * dayMs + 3600000
for _, key in ipairs(KEYS) do
  if tonumber(redis.call('HGET', key, 'd')) ~= day then
    redis.call('DEL', key)
    redis.call('HSET', key, 'd', day)
  end
  redis.call('HINCRBY', key, field, amount)
  redis.call('PEXPIREAT', key, expires)
end
return 0
`;
