/** What the client is told when the provider answered with an error. */
export interface ProviderFailure {
  status: 429 | 502;
  message: string;
  /** Seconds, for a 429. */
  retryAfterSeconds?: number;
  /** The provider's own error code, for the log: a short identifier, never its message. */
  code?: string;
}

const DEFAULT_RETRY_AFTER_SECONDS = 30;
const MAX_RETRY_AFTER_SECONDS = 3600;
const ERROR_CODE = /^[\w.-]{1,64}$/;

/** The `error.code` (or `error.type`) of an OpenAI- or Hugging Face-style error body. */
function errorCode(body: Uint8Array | undefined): string | undefined {
  if (!body || body.byteLength === 0) return undefined;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(body).toString('utf8'));
    const error = (parsed as { error?: unknown }).error;
    if (typeof error !== 'object' || error === null) return undefined;
    const { code, type } = error as { code?: unknown; type?: unknown };
    const found = typeof code === 'string' ? code : typeof type === 'string' ? type : undefined;
    return found && ERROR_CODE.test(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

function retryAfter(header: string | undefined): number {
  const seconds = Number(header);
  if (Number.isInteger(seconds) && seconds >= 1) return Math.min(seconds, MAX_RETRY_AFTER_SECONDS);
  return DEFAULT_RETRY_AFTER_SECONDS;
}

/**
 * The gateway's answer to a provider error. The provider's body never reaches the client: it
 * may quote the key, name the account or carry an internal error page. A refusal of the
 * gateway's own key is the gateway's fault, not the caller's, so it is a 502 like a failure;
 * a provider's rate limit stays a 429 so that the app backs off.
 */
export function providerFailure(
  status: number,
  headers: Record<string, string>,
  body: Uint8Array | undefined,
): ProviderFailure {
  const code = errorCode(body);
  if (status === 429) {
    return {
      status: 429,
      message: 'The AI provider is busy; try again later',
      retryAfterSeconds: retryAfter(headers['retry-after']),
      code,
    };
  }
  if (status === 401 || status === 403) {
    return { status: 502, message: 'The AI provider refused the gateway', code };
  }
  if (status >= 500) return { status: 502, message: 'The AI provider failed', code };
  return { status: 502, message: `The AI provider refused the request (${status})`, code };
}
