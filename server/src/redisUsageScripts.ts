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
 * KEYS: the usage keys; ARGV: a field and a limit for each. Returns {the index of the first
 * spent one (1-based) or 0, seconds until tomorrow}.
 */
export const CHECK_USAGE_SCRIPT = `${TODAY}
for i, key in ipairs(KEYS) do
  local state = redis.call('HMGET', key, 'd', ARGV[2 * i - 1])
  local used = 0
  if state[1] and tonumber(state[1]) == day then used = tonumber(state[2] or '0') end
  if used >= tonumber(ARGV[2 * i]) then
    return {i, math.ceil(((day + 1) * dayMs - now) / 1000)}
  end
end
return {0, 0}
`;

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
