import type { FirebaseSettings } from './firebase-settings-shape.mjs';
import { reachableSettings } from './reachable-settings';

const settings = (databaseURL: string): FirebaseSettings => ({
  apiKey: 'local',
  authDomain: 'local',
  databaseURL,
  projectId: 'concursos-local',
  storageBucket: '',
  messagingSenderId: '',
});

describe('reachableSettings', () => {
  it.each<[string, string, string]>([
    ['http://0.0.0.0:9000?ns=concursos-local', '192.168.1.20', 'http://192.168.1.20:9000/?ns=concursos-local'],
    ['http://0.0.0.0:9000?ns=concursos-local', '127.0.0.1', 'http://127.0.0.1:9000/?ns=concursos-local'],
    ['http://[::]:9000?ns=concursos-local', '[fe80::1]', 'http://[fe80::1]:9000/?ns=concursos-local'],
    ['http://[::]:9000?ns=concursos-local', 'mi-equipo.local', 'http://mi-equipo.local:9000/?ns=concursos-local'],
    ['http://127.0.0.1:9000?ns=concursos-local', '192.168.1.20', 'http://127.0.0.1:9000?ns=concursos-local'],
    ['http://192.168.1.20:9000?ns=concursos-local', 'localhost', 'http://192.168.1.20:9000?ns=concursos-local'],
    ['https://concursos-default-rtdb.firebaseio.com', '0.0.0.0', 'https://concursos-default-rtdb.firebaseio.com'],
    ['http://0.0.0.0:9000?ns=concursos-local', '', 'http://0.0.0.0:9000?ns=concursos-local'],
  ])('%s opened from %s reads %s', (databaseURL, pageHost, expected) => {
    expect(reachableSettings(settings(databaseURL), pageHost).databaseURL).toBe(expected);
  });

  it('changes nothing but the database address', () => {
    const given = settings('http://0.0.0.0:9000?ns=concursos-local');
    expect({ ...reachableSettings(given, '10.0.0.5'), databaseURL: given.databaseURL }).toEqual(given);
  });
});
