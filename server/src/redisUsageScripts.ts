/**
 * Daily usage in Redis, as `DailyUsage` keeps it in process: one hash per key holding the UTC
 * day (`d`) and the amount used on it (`n`), so a key of yesterday reads as unused. Redis's own
 * clock tells the day, so instances with skewed clocks agree on when it ends; a hash expires an
 * hour after its day ends.
 */
const TODAY = `
local clock = redis.call('TIME')
local now = tonumber(clock[1]) * 1000 + math.floor(tonumber(clock[2]) / 1000)
local dayMs = 86400000
local day = math.floor(now / dayMs)
`;

/** KEYS: the usage keys; ARGV: their limits. Returns {index of the first spent (1-based) or 0, seconds until tomorrow}. */
export const CHECK_USAGE_SCRIPT = `${TODAY}
for i, key in ipairs(KEYS) do
  local state = redis.call('HMGET', key, 'd', 'n')
  local used = 0
  if state[1] and tonumber(state[1]) == day then used = tonumber(state[2]) end
  if used >= tonumber(ARGV[i]) then
    return {i, math.ceil(((day + 1) * dayMs - now) / 1000)}
  end
end
return {0, 0}
`;

/** KEYS: the usage keys; ARGV[1]: the amount to add to each. */
export const ADD_USAGE_SCRIPT = `${TODAY}
local amount = tonumber(ARGV[1])
local expires = (day + 1) * dayMs + 3600000
for _, key in ipairs(KEYS) do
  if tonumber(redis.call('HGET', key, 'd')) == day then
    redis.call('HINCRBY', key, 'n', amount)
  else
    redis.call('HSET', key, 'd', day, 'n', amount)
  end
  redis.call('PEXPIREAT', key, expires)
end
return 0
`;
