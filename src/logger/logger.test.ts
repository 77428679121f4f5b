import { logger, setLogSink, setMinimumLogLevel } from './logger';

afterEach(() => {
  setMinimumLogLevel('debug');
  jest.restoreAllMocks();
});

describe('logger', () => {
  it.each([
    ['debug', 'log'],
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('writes %s lines to console.%s as given', (level, method) => {
    setLogSink(null);
    const write = jest.spyOn(console, method).mockImplementation(() => undefined);
    const cause = new Error('boom');
    logger[level]('❌ Gallery load error: ', cause);
    expect(write).toHaveBeenCalledWith('❌ Gallery load error: ', cause);
  });

  it('drops lines below the minimum level', () => {
    const seen: string[] = [];
    setLogSink((level, message) => seen.push(`${level} ${message}`));
    setMinimumLogLevel('warn');
    logger.debug('a');
    logger.info('b');
    logger.warn('c');
    logger.error('d');
    expect(seen).toEqual(['warn c', 'error d']);
  });

  it('is silent in tests unless a test asks for the lines', () => {
    const write = jest.spyOn(console, 'log');
    logger.info('🔄 not shown');
    expect(write).not.toHaveBeenCalled();
  });
});
