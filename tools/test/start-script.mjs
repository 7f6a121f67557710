// Runs a build's start script as the page would, with stand-ins for the few
// browser interfaces it uses: what it starts at once, the scripts it adds,
// and what it asks for once the page has loaded.

/**
 * @param {string} source the start script
 * @param {string} page the page's address, which the script's addresses are relative to
 */
export function runStartScript(source, page) {
  /** @type {[string, WorkerOptions][]} */
  const workers = [];
  /** @type {{ rel?: string, href?: string }[]} */
  const links = [];
  /** @type {{ type?: string, src?: string }[]} */
  const scripts = [];
  /** @type {(() => void)[]} */
  const onLoad = [];
  const scope = {};
  class Worker {
    /** @param {URL} url @param {WorkerOptions} options */
    constructor(url, options) {
      workers.push([String(url), options]);
    }
    addEventListener() {}
  }
  const document = {
    createElement: () => ({}),
    head: { append: (/** @type {object} */ link) => links.push(link) },
    body: { append: (/** @type {object} */ script) => scripts.push(script) },
  };
  /** @param {string} type @param {() => void} listener */
  const addEventListener = (type, listener) => {
    if (type === 'load') onLoad.push(listener);
  };
  new Function('document', 'Worker', 'addEventListener', 'globalThis', 'import_meta', source.replaceAll('import.meta', 'import_meta'))(
    document,
    Worker,
    addEventListener,
    scope,
    { url: page },
  );
  const linked = () => links.map(({ rel, href }) => [rel, href]);
  const atOnce = linked();
  onLoad.forEach((listener) => listener());
  return { workers, atOnce, onLoad: linked().slice(atOnce.length), scripts: scripts.map(({ type, src }) => [type, src]), scope };
}
