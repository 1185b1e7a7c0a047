type G = { document?: unknown; location?: { origin: string } };

/** The config module as loaded in a page at `origin` (null: no page, as on a phone). */
function loadConfig(origin: string | null, env: Record<string, string> = {}) {
  const g = globalThis as G;
  const saved = { document: g.document, location: g.location, env: { ...process.env } };
  if (origin === null) {
    delete g.document;
  } else {
    g.document = {};
    g.location = { origin };
  }
  Object.assign(process.env, env);
  try {
    let config: typeof import('./config').config | undefined;
    jest.isolateModules(() => {
      config = (jest.requireActual('./config') as typeof import('./config')).config;
    });
    return config!;
  } finally {
    g.document = saved.document;
    g.location = saved.location;
    process.env = saved.env;
  }
}

describe('hosts with none set', () => {
  it.each([
    ['a page on its own origin', 'https://cards.example', 'https://cards.example', 'https://cards.example/fr'],
    ['the local web build', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081/fr'],
    ['a page opened from a file', 'null', '', ''],
    ['a phone', null, '', ''],
  ])('%s', (_, origin, pictures, french) => {
    const config = loadConfig(origin);
    expect(config.pictureHost).toBe(pictures);
    expect(config.eventVideoHostEn).toBe(pictures);
    expect(config.eventVideoHostFr).toBe(french);
  });

  it('a host that is set wins over the own origin', () => {
    const config = loadConfig('https://cards.example', {
      EXPO_PUBLIC_PICTURE_HOST: 'https://pictures.example/',
      EXPO_PUBLIC_EVENT_VIDEO_HOST_FR: 'https://fr.example',
    });
    expect(config.pictureHost).toBe('https://pictures.example');
    expect(config.eventVideoHostEn).toBe('https://cards.example');
    expect(config.eventVideoHostFr).toBe('https://fr.example');
  });
});
