// The benchmark's tables, in Markdown: each figure the median of its runs with their min–max,
// and the times also as a ratio to the bare SDK's delivery of the same run.

/** The figures that count the catalogue worker's busy time `rate` times over at a slowed rate. */
const WORKER_COUNTED = new Set(['startUp', 'filterFilled', 'apply', 'empty', 'favTab']);

const SECTION_ROWS = [
  ['bare', 'SDK solo: un `onValue` de la ruta, conexión nueva', 'ms'],
  ['slowStart', 'arranque en frío con 4G lenta → tarjeta del concurso pintada', 'ms'],
  ['startUp', 'arranque → tarjeta del concurso pintada', 'ms'],
  ['startUpLongest', 'tarea más larga del arranque', 'ms'],
  ['sectionOpen', 'entrada de la sección → "Listado" pintado', 'time'],
  ['sectionOpenPaint', '… el toque hasta su siguiente pintado (Event Timing)', 'ms'],
  ['sectionLongest', 'tarea más larga al abrir la sección', 'ms'],
  ['filterShown', 'primer "Filtros" → pantalla pintada', 'time'],
  ['filterShownPaint', '… el toque hasta su siguiente pintado (Event Timing)', 'ms'],
  ['filterFilled', '… con sus tres listas de opciones completas', 'time'],
  ['filterLongest', 'tarea más larga del primer "Filtros"', 'ms'],
  ['apply', '"APLICAR FILTROS" → "Filtros Aplicados" dibujado con la primera pantalla de tarjetas lista', 'time'],
  ['applyAlert', '… la alerta sola', 'time'],
  ['applyPaint', '… el toque hasta su siguiente pintado (Event Timing)', 'ms'],
  ['applyLongest', 'tarea más larga desde "APLICAR FILTROS" hasta ahí', 'ms'],
  ['results', '"Ver Resultados" → primeras tarjetas pintadas', 'time'],
  ['resultsPaint', '… el toque hasta su siguiente pintado (Event Timing)', 'ms'],
  ['marks', 'última marca de favorito conocida, desde que llegan los registros', 'time'],
  ['marksSinceTap', '… desde "APLICAR FILTROS"', 'time'],
  ['listHeap', 'heap JS tras la lista (con GC forzado)', 'MB'],
  ['listNodes', 'nodos DOM tras la lista', 'count'],
  ['favourite', '"Favorito" → control encendido', 'time'],
  ['favouritePaint', '… el toque hasta su siguiente pintado (Event Timing)', 'ms'],
  ['search', 'búsqueda que reduce la lista → pintada', 'time'],
  ['searchPaint', '… la pulsación hasta su siguiente pintado (Event Timing)', 'ms'],
  ['empty', 'búsqueda vaciada → primera pantalla pintada', 'time'],
  ['emptyPaint', '… la pulsación hasta su siguiente pintado (Event Timing)', 'ms'],
  ['searchLongest', 'tarea más larga de búsqueda y vaciado', 'ms'],
  ['listLongest', 'tarea más larga de todo el listado', 'ms'],
  ['flingBlank', 'desliz rápido del listado, desde arriba y hasta el final: cuadros con un hueco sin tarjetas', 'count'],
  ['flingFrames', '… cuadros pintados en el desliz', 'count'],
  ['flingLongest', 'tarea más larga del desliz', 'ms'],
  ['favTab', '"Favoritos" → primeras tarjetas pintadas', 'time'],
  ['favTabPaint', '… el toque hasta su siguiente pintado (Event Timing)', 'ms'],
  ['favHeap', 'heap JS tras los favoritos (con GC forzado)', 'MB'],
  ['favNodes', 'nodos DOM tras los favoritos', 'count'],
  ['favSearch', 'favoritos: búsqueda → pintada', 'time'],
  ['favEmpty', 'favoritos: búsqueda vaciada → pintada', 'time'],
  ['favRemove', 'favoritos: "Favorito" → lista pintada sin él', 'time'],
  ['favOrder', 'favoritos: "Mi orden" → primeras tarjetas pintadas con su lugar', 'time'],
  ['favLongest', 'tarea más larga de los favoritos', 'ms'],
  ['startUpWorker', 'hilo del catálogo ocupado: arranque', 'ms'],
  ['filterFilledWorker', '… primer "Filtros"', 'ms'],
  ['applyWorker', '… "APLICAR FILTROS"', 'ms'],
  ['emptyWorker', '… búsqueda vaciada', 'ms'],
  ['favTabWorker', '… "Favoritos"', 'ms'],
];

/** The longest a task may take, and a tap to its next paint, on a mid-range phone (4x). */
const PHONE_MS = 200;
const at4x = (goal) => (rate) => (rate >= 4 ? goal : null);
const TAP = at4x({ limit: PHONE_MS, unit: 'ms' });
/** A tap to its next paint: the web's "good" interaction, at every rate. */
const NEXT_PAINT = () => ({ limit: PHONE_MS, unit: 'ms' });

/** Each figure's goal at a CPU rate: a limit in its unit, or as a ratio to the bare SDK. */
const GOALS = {
  slowStart: () => ({ limit: 3500, unit: 'ms' }),
  startUpLongest: TAP,
  sectionOpen: TAP,
  sectionLongest: TAP,
  filterShown: TAP,
  filterLongest: TAP,
  apply: () => ({ limit: 0.5, unit: 'ratio' }),
  applyLongest: TAP,
  results: (rate) => (rate >= 4 ? { limit: PHONE_MS, unit: 'ms' } : { limit: 100, unit: 'ms' }),
  listHeap: () => ({ limit: 30, unit: 'MB' }),
  favourite: TAP,
  search: (rate) => (rate >= 4 ? { limit: PHONE_MS, unit: 'ms' } : { limit: 50, unit: 'ms' }),
  empty: TAP,
  searchLongest: TAP,
  listLongest: TAP,
  flingBlank: () => ({ limit: 0, unit: 'cuadros' }),
  flingLongest: TAP,
  favTab: TAP,
  favSearch: TAP,
  favEmpty: TAP,
  favRemove: TAP,
  favLongest: TAP,
  ...Object.fromEntries(
    ['sectionOpen', 'filterShown', 'apply', 'results', 'favourite', 'search', 'empty', 'favTab'].map((key) => [`${key}Paint`, NEXT_PAINT]),
  ),
};

const GROWTH_ROWS = [
  ['bare', 'SDK solo: `onValue` de /scholarship', 'ms'],
  ['apply', '"APLICAR FILTROS" → alerta y primera pantalla', 'time'],
  ['results', '"Ver Resultados" → pintadas', 'time'],
  ['marks', 'todas las marcas conocidas', 'time'],
  ['longest', 'tarea más larga', 'ms'],
  ['listHeap', 'heap JS', 'MB'],
  ['listNodes', 'nodos DOM', 'count'],
];

export function median(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) {
    return null;
  }
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const whole = (amount) => Math.round(amount).toLocaleString('es-CL');
/** How an amount of each unit is written; a time ('time', 'ms') in whole ms. */
const UNITS = {
  MB: { number: (amount) => amount.toFixed(1), suffix: ' MB' },
  // Whole kB, but a few.
  kB: { number: (amount) => amount.toLocaleString('es-CL', { maximumFractionDigits: amount < 10 ? 1 : 0 }), suffix: ' kB' },
  times: { number: (amount) => amount.toFixed(2), suffix: '×' },
  count: { number: whole, suffix: '' },
  ms: { number: whole, suffix: ' ms' },
};
const unitOf = (unit) => UNITS[unit] ?? UNITS.ms;
const written = (unit, amount) => `${unitOf(unit).number(amount)}${unitOf(unit).suffix}`;

/** The median of the runs, then their spread (min–max) when there was more than one. */
function figure(runs, key, unit) {
  const values = runs.map((run) => run[key]).filter((value) => typeof value === 'number');
  const value = median(values);
  const missing = runs.length - values.length;
  if (value === null) {
    return 'no alcanzado';
  }
  const { number, suffix } = unitOf(unit);
  const spread = values.length > 1 ? ` (${number(Math.min(...values))}–${number(Math.max(...values))})` : '';
  const shown = `${number(value)}${suffix}${spread}`;
  return missing > 0 ? `${shown} (${missing} de ${runs.length} sin alcanzar)` : shown;
}

/** The median of each run's ratio of `key` to its own bare SDK delivery. */
function ratio(runs, key) {
  const value = median(runs.map((run) => (typeof run[key] === 'number' ? run[key] / run.bare : null)));
  return value === null ? '—' : `${value.toFixed(2)}×`;
}

/** The figure's goal at `rate` and whether the median meets it; empty when it has none there. */
function goal(runs, key, rate, goals = GOALS) {
  const wanted = goals[key]?.(rate);
  if (!wanted) {
    return '';
  }
  const value =
    wanted.unit === 'ratio'
      ? median(runs.map((run) => (typeof run[key] === 'number' ? run[key] / run.bare : null)))
      : median(runs.map((run) => run[key]));
  const limit =
    wanted.unit === 'ratio'
      ? `${wanted.limit}× SDK`
      : wanted.unit === 'times'
        ? written('times', wanted.limit)
        : `${wanted.limit.toLocaleString('es-CL')} ${wanted.unit}`;
  return `≤ ${limit}: ${value !== null && value <= wanted.limit ? 'cumple' : 'NO cumple'}`;
}

export function sectionTable(name, rates, figures) {
  const header = ['Qué', ...rates.flatMap((rate) => [`${rate}x CPU`, `${rate}x / SDK`, `${rate}x meta`])];
  const rows = SECTION_ROWS.map(([key, label, unit]) => [
    WORKER_COUNTED.has(key) ? `${label} †` : label,
    ...rates.flatMap((rate) => [
      figure(figures[rate], key, unit),
      unit === 'time' ? ratio(figures[rate], key) : '',
      goal(figures[rate], key, rate),
    ]),
  ]);
  const strays = rates.reduce(
    (sum, rate) => sum + figures[rate].reduce((total, run) => total + (run.strays ?? 0) + (run.favStrays ?? 0), 0),
    0,
  );
  const runs = figures[rates[0]].length;
  return [
    `\n## Sección ${name} (concurso de 5.000 registros en un catálogo nacional; mediana de ${runs} pasada${runs === 1 ? '' : 's'})\n`,
    markdown(header, rows),
    '\n† Con la CPU ralentizada, la cifra cuenta el tiempo ocupado del hilo del catálogo (su worker) tantas veces como la ralentización: Chrome no ralentiza los workers.',
    'Event Timing: la duración que el navegador da a la interacción (su entrada más larga: puntero, clic o tecla), desde el evento hasta el siguiente cuadro pintado tras sus manejadores, en pasos de 8 ms; no informa las de menos de 16 ms, que cuentan como 16.',
    strays > 0 ? `\n${strays} peticiones fuera de 127.0.0.1 bloqueadas.` : '',
  ].join('\n');
}

export function growthTable(sizes) {
  const header = ['Qué (1x CPU)', ...sizes.map(({ size }) => `${size.toLocaleString('es-CL')} cupos`)];
  const rows = GROWTH_ROWS.map(([key, label, unit]) => [label, ...sizes.map(({ runs }) => figure(runs, key, unit))]);
  rows.push(['"APLICAR FILTROS" / SDK', ...sizes.map(({ runs }) => ratio(runs, 'apply'))]);
  const runs = sizes[0].runs.length;
  return [`\n## Crecimiento (un concurso de N cupos; mediana de ${runs} pasada${runs === 1 ? '' : 's'})\n`, markdown(header, rows)].join(
    '\n',
  );
}

function markdown(header, rows) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/** The slow link's figures, each as `[key, label, unit]`; `contest` fills in the contest of common size. */
function slowLinkRows(contest) {
  return [
    ['firstCard', 'primera visita (perfil nuevo): navegación → primera tarjeta de concurso pintada', 'ms'],
    ['entries', '… → "Becas" y "Plazas EDF" en el inicio del concurso grande, tocada su tarjeta en cuanto se ve', 'ms'],
    ['entriesAfterCard', '… esas entradas, después de la primera tarjeta (tope 20 s tras el toque)', 'ms'],
    ['startUpBytes', 'bytes de la base de datos en el arranque, hasta 2 s sin bytes', 'kB'],
    ['startUpPayload', '… de ellos, carga útil de los mensajes websocket', 'kB'],
    ['firstAppBytes', 'bytes del servidor de la app hasta ahí', 'kB'],
    ['workerHeap', 'heap JS del worker del catálogo tras el arranque (con GC forzado)', 'MB'],
    ['listShown', `${contest.name} (${contest.quotas} cupos): "Becas" → "Listado" pintado`, 'ms'],
    ['filterFilled', '"Filtros" → sus tres listas de opciones completas, desde el toque', 'ms'],
    ['apply', '"APLICAR FILTROS" → "Filtros Aplicados" con las primeras tarjetas', 'ms'],
    ['becasBytes', 'bytes de la base de datos: "Becas"', 'kB'],
    ['filterBytes', '… "Filtros" y la universidad elegida', 'kB'],
    ['applyBytes', '… "APLICAR FILTROS"', 'kB'],
    ['contestBytes', '… los tres', 'kB'],
    ['contestRatio', `… frente a los cupos del concurso (JSON: ${written('kB', contest.jsonBytes / 1000)})`, 'times'],
    ['secondCard', 'segunda visita (mismo perfil): navegación → primera tarjeta de concurso pintada', 'ms'],
    ['secondAppBytes', '… bytes del servidor de la app, hasta 2 s sin bytes', 'kB'],
    ['firstCardWorker', 'hilo del catálogo ocupado: primera visita hasta la primera tarjeta', 'ms'],
    ['filterFilledWorker', '… "Filtros"', 'ms'],
    ['applyWorker', '… "APLICAR FILTROS"', 'ms'],
  ];
}

/** The slow link's figures that count the catalogue worker's busy time as many times as the CPU slow-down. */
const SLOW_WORKER_COUNTED = new Set(['firstCard', 'entries', 'entriesAfterCard', 'filterFilled', 'apply', 'secondCard']);

const SLOW_LINK_GOALS = {
  firstCard: () => ({ limit: 6000, unit: 'ms' }),
  entriesAfterCard: () => ({ limit: 1000, unit: 'ms' }),
  startUpBytes: () => ({ limit: 100, unit: 'kB' }),
  workerHeap: () => ({ limit: 15, unit: 'MB' }),
  filterFilled: () => ({ limit: 2500, unit: 'ms' }),
  apply: () => ({ limit: 2000, unit: 'ms' }),
  contestRatio: () => ({ limit: 1.2, unit: 'times' }),
  secondCard: () => ({ limit: 5000, unit: 'ms' }),
};

/**
 * The slow-link pass's table: `link` as describeLink writes it, `rate` the
 * CPU slow-down, `contest` the contest of common size, `runs` its figures.
 */
export function slowLinkTable(link, rate, contest, runs) {
  const rows = slowLinkRows(contest).map(([key, label, unit]) => [
    SLOW_WORKER_COUNTED.has(key) ? `${label} †` : label,
    figure(runs, key, unit),
    goal(runs, key, rate, SLOW_LINK_GOALS),
  ]);
  const restless = runs.filter((run) => run.startUpQuiet === false).length;
  const strays = runs.reduce((sum, run) => sum + (run.strays ?? 0), 0);
  return [
    `\n## Red lenta (${link}; CPU ${rate}x; mediana de ${runs.length} pasada${runs.length === 1 ? '' : 's'})\n`,
    markdown(['Qué', 'Cifra', 'Meta'], rows),
    '\nLa página va por la emulación de red de Chrome; el websocket de la base de datos, por el enlace del benchmark, que cuenta sus bytes (los del socket; la carga útil, la de sus mensajes).',
    '† Cuenta el tiempo ocupado del hilo del catálogo (su worker) tantas veces como la ralentización de la CPU: Chrome no ralentiza los workers.',
    restless > 0
      ? `\nEn ${restless} pasada${restless === 1 ? '' : 's'} la base de datos seguía enviando al tope del arranque: sus bytes son los de hasta ahí.`
      : '',
    strays > 0 ? `\n${strays} peticiones fuera de 127.0.0.1 bloqueadas.` : '',
  ].join('\n');
}
