import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../testing/fakePlatform';
import { DeferredCrashReporter } from './deferredReporter';
import type { CrashReporter, CrashReporterOptions } from './definitions';

const OPTIONS: CrashReporterOptions = {
  dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4176/1234567',
  release: 'app@1.0.0+1',
  beforeBreadcrumb: (breadcrumb) => breadcrumb,
};

/** A reporter whose client arrives when the test says so. */
function deferred() {
  const client = new FakeCrashReporter();
  let deliver: (client: CrashReporter) => void = () => {};
  const arrival = new Promise<CrashReporter>((resolve) => (deliver = resolve));
  let loads = 0;
  const reporter = new DeferredCrashReporter(() => {
    loads += 1;
    return arrival;
  });
  return { reporter, client, deliver: () => deliver(client), loads: () => loads };
}

describe('DeferredCrashReporter', () => {
  it('runs the app before the client has loaded, and loads it only then', async () => {
    const { reporter, deliver, loads } = deferred();
    const order: string[] = [];
    const init = reporter.init(OPTIONS, async () => {
      order.push(`app ran, ${loads()} loads`);
    });
    await Promise.resolve();
    expect(order).toEqual(['app ran, 0 loads']);
    deliver();
    await init;
    expect(loads()).toBe(1);
  });

  it('hands what it heard before the client was ready to the client, in order', async () => {
    const { reporter, client, deliver } = deferred();
    const error = new Error('early');
    const init = reporter.init(OPTIONS, async () => {
      reporter.recordNavigation(null, '/dashboard');
      reporter.addBreadcrumb({ category: 'ui', message: 'tap' });
      reporter.configureScope({ userId: '123456', tags: { builder: '1' } });
    });
    const captured = reporter.capture(error);
    expect(client.captured).toEqual([]);
    deliver();
    await init;
    await captured;
    expect(client.options).toBe(OPTIONS);
    expect(client.navigations).toEqual([[null, '/dashboard']]);
    expect(client.breadcrumbs).toEqual([{ category: 'ui', message: 'tap' }]);
    expect(client.scope).toEqual({ userId: '123456', tags: { builder: '1' } });
    expect(client.captured).toEqual([error]);
  });

  it('gives the reports that waited the scope set after them', async () => {
    const { reporter, client, deliver } = deferred();
    const scopes: unknown[] = [];
    client.capture = async () => {
      scopes.push(client.scope);
    };
    const init = reporter.init(OPTIONS, async () => {
      void reporter.capture(new Error('early'));
      reporter.configureScope({ userId: '123456', tags: { appId: 'a' } });
    });
    deliver();
    await init;
    expect(scopes).toEqual([{ userId: '123456', tags: { appId: 'a' } }]);
  });

  it('loads the client when the app runner fails, reports what waited, then fails', async () => {
    const { reporter, client, deliver } = deferred();
    const early = new Error('early');
    const init = reporter.init(OPTIONS, async () => {
      void reporter.capture(early);
      throw new Error('root view failed');
    });
    deliver();
    await expect(init).rejects.toThrow('root view failed');
    const late = new Error('late');
    await reporter.capture(late);
    expect(client.captured).toEqual([early, late]);
  });

  it('passes calls straight through once the client is ready', async () => {
    const { reporter, client, deliver } = deferred();
    const init = reporter.init(OPTIONS, async () => {});
    deliver();
    await init;
    const error = new Error('late');
    await reporter.capture(error);
    reporter.recordNavigation('/a', '/b');
    expect(client.captured).toEqual([error]);
    expect(client.navigations).toEqual([['/a', '/b']]);
  });

  it('fails its start-up when the client cannot load, after the app has run', async () => {
    let ran = false;
    const reporter = new DeferredCrashReporter(() => Promise.reject(new Error('chunk missing')));
    await expect(
      reporter.init(OPTIONS, async () => {
        ran = true;
      }),
    ).rejects.toThrow('chunk missing');
    expect(ran).toBe(true);
  });
});
