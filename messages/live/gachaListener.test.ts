/*
 * Drives the listener through a fake socket port under fake timers: the port records every watch
 * it opens, the tests call that watch's onLogs or onError by hand, and the clock is moved on until
 * the next watch or connection appears. The listener keeps its state at module level, so a test
 * has to leave it stopped and its own subscribers removed before the next one runs.
 */
import type { ChainLog, LogWatch } from '@/platform/chain';

import { drawLog } from './drawLog.fixture';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables whose names
 * begin with "mock". Those are read inside the functions, at call time, when the constants are
 * already set.
 */
const mockSettings = { pool: '0x000000000000000000000000000000000009ac4a', testnet: false };
jest.mock('./settings', () => ({
  gachaPoolAddress: () => mockSettings.pool,
  resolveMegaethWssUrl: () => 'ws://chain.test/rpc',
  ipfsGatewayOrigin: () => 'https://gateway.test',
}));

/** A socket port whose watches the test drives. */
const mockPort = {
  watches: [] as (LogWatch & { stopped: boolean })[],
  closed: 0,
  throwOnWatch: false,
};
const mockCreate = jest.fn();
jest.mock('@/platform/chain', () => ({
  ...jest.requireActual('@/platform/chain'),
  createSocketChainPort: (options: unknown) => {
    mockCreate(options);
    return {
      call: jest.fn(),
      getTransactionReceipt: jest.fn(),
      watchLogs: (watch: LogWatch) => {
        if (mockPort.throwOnWatch) throw new Error('no socket');
        // The stop below flips the flag on this recorded copy, so a test can see that its watch
        // ended. A throw above happens before the push, so a failed attach leaves no entry.
        const entry = { ...watch, stopped: false };
        mockPort.watches.push(entry);
        return () => {
          entry.stopped = true;
        };
      },
      close: () => {
        mockPort.closed += 1;
      },
    };
  },
}));

// eslint-disable-next-line import/first
import {
  getListenerClient,
  startGachaListener,
  stopGachaListener,
  subscribe,
} from './gachaListener';

const latest = () => mockPort.watches[mockPort.watches.length - 1]!;
const fail = () => latest().onError(new Error('socket closed'));

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockPort.watches = [];
  mockPort.closed = 0;
  mockPort.throwOnWatch = false;
  mockCreate.mockClear();
  mockSettings.pool = '0x000000000000000000000000000000000009ac4a';
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // A plain stop clears any pending restart and forgets a kept back-off, and it must run while the
  // fake clock that owns the timer is still installed.
  stopGachaListener();
  warn.mockRestore();
  jest.useRealTimers();
});

describe('the draw listener', () => {
  it('connects once over the socket with its own reconnection and keep-alive', () => {
    startGachaListener();
    startGachaListener();
    expect(mockCreate).toHaveBeenCalledTimes(1);
    expect(mockCreate).toHaveBeenCalledWith({
      wsUrl: 'ws://chain.test/rpc',
      reconnect: { attempts: Infinity, delayMs: 1000 },
      keepAlive: true,
    });
    expect(mockPort.watches).toHaveLength(1);
    expect(latest().address).toBe(mockSettings.pool);
    expect(getListenerClient()).not.toBeNull();
  });

  it('restarts the watch after 1 s, doubling to 30 s, and a delivery resets the wait', () => {
    startGachaListener();
    const waits: number[] = [];
    // Nothing is delivered between failures, so the wait keeps doubling: 1, 2, 4, 8, 16 s, then 32
    // s is cut to the 30 s ceiling. Attaching again does not reset it.
    for (let i = 0; i < 7; i++) {
      fail();
      expect(latest().stopped).toBe(true);
      const before = mockPort.watches.length;
      let waited = 0;
      while (mockPort.watches.length === before) {
        jest.advanceTimersByTime(1_000);
        waited += 1_000;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);

    latest().onLogs([drawLog()]);
    fail();
    jest.advanceTimersByTime(999);
    const count = mockPort.watches.length;
    jest.advanceTimersByTime(1);
    expect(mockPort.watches.length).toBe(count + 1);
  });

  it('waits once for errors that come together', () => {
    startGachaListener();
    const first = latest();
    first.onError(new Error('a'));
    // The first error has already detached this watch, so the listener ignores the second: one
    // warning, one timer, one new watch.
    first.onError(new Error('b'));
    jest.advanceTimersByTime(1_000);
    expect(mockPort.watches).toHaveLength(2);
    jest.advanceTimersByTime(60_000);
    expect(mockPort.watches).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('[gacha-listener] watch error', 'a');
  });

  it('retries an attach that throws on the same backoff', () => {
    // The connection exists by the time the watch throws, so the retry attaches on the same client
    // instead of opening another.
    mockPort.throwOnWatch = true;
    startGachaListener();
    expect(warn).toHaveBeenCalledWith('[gacha-listener] attach failed', expect.any(Error));
    mockPort.throwOnWatch = false;
    jest.advanceTimersByTime(1_000);
    expect(mockPort.watches).toHaveLength(1);
  });

  it('hands each log to every subscriber in order, past one that throws', () => {
    const heard: string[] = [];
    const off = [
      subscribe(() => {
        throw new Error('bad subscriber');
      }),
      subscribe((log: ChainLog) => heard.push(`a${log.logIndex}`)),
      subscribe((log: ChainLog) => heard.push(`b${log.logIndex}`)),
    ];
    startGachaListener();
    latest().onLogs([drawLog({ logIndex: 1 }), drawLog({ logIndex: 2 })]);
    // Logs are the outer loop and subscribers the inner one, so both hear log 1 before either
    // hears log 2.
    expect(heard).toEqual(['a1', 'b1', 'a2', 'b2']);
    expect(warn).toHaveBeenCalledWith('[gacha-listener] subscriber threw', expect.any(Error));
    // Stopping the listener leaves its subscribers in place, so they are removed here.
    off.forEach((unsubscribe) => unsubscribe());
    latest().onLogs([drawLog()]);
    expect(heard).toHaveLength(4);
  });

  it('stops the watch, a pending restart and the connection', () => {
    startGachaListener();
    fail();
    stopGachaListener();
    jest.advanceTimersByTime(60_000);
    expect(mockPort.watches).toHaveLength(1);
    expect(mockPort.closed).toBe(1);
    expect(getListenerClient()).toBeNull();
    // Started again, it begins afresh with a 1 s wait.
    startGachaListener();
    fail();
    jest.advanceTimersByTime(1_000);
    // The three are the first watch, the one from the new start, and its retry after 1 s.
    expect(mockPort.watches).toHaveLength(3);
  });

  it('a start after a stop that keeps the back-off waits its turn in it', () => {
    startGachaListener();
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      stopGachaListener({ keepBackoff: true });
      startGachaListener();
      let waited = 0;
      // A stop drops the client, so the delayed start has to create a port again; counting ports
      // shows when the wait ended.
      while (mockCreate.mock.calls.length === i + 1) {
        jest.advanceTimersByTime(1_000);
        waited += 1_000;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000]);
    // A delivery resets the wait; a plain stop forgets it too.
    latest().onLogs([drawLog()]);
    stopGachaListener({ keepBackoff: true });
    startGachaListener();
    jest.advanceTimersByTime(1_000);
    // Seven ports came from the first start and the six rounds; the eighth opens after 1 s because
    // the delivery reset the delay.
    expect(mockCreate).toHaveBeenCalledTimes(8);
    stopGachaListener();
    startGachaListener();
    // The clock has not moved since the plain stop, so this connection opened at once.
    expect(mockCreate).toHaveBeenCalledTimes(9);
  });

  it('opens nothing without a pool address', () => {
    mockSettings.pool = '';
    startGachaListener();
    expect(mockCreate).not.toHaveBeenCalled();
    expect(getListenerClient()).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[gacha-listener]'));
  });
});
