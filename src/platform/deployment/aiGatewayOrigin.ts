import Constants from 'expo-constants';

/**
 * Android: the origin (ORVANTA_AI_GATEWAY at build time) under which the profile's site-root AI
 * addresses are reached, or "" when the build had none.
 */
export function aiGatewayOrigin(): string {
  const origin: unknown = Constants.expoConfig?.extra?.aiGateway;
  return typeof origin === 'string' ? origin : '';
}
