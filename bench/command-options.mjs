// The command line of a benchmark script: `--name=value` options only.

/**
 * The options given, by name. An argument of another form, or an option not
 * among `names`, ends the script with code 2 and the script's usage line.
 * @param {string[]} args
 * @param {string[]} names
 * @param {string} usage
 * @returns {Record<string, string>}
 */
export function commandOptions(args, names, usage) {
  return Object.fromEntries(
    args.map((arg) => {
      const match = /^--(\w+)=(.*)$/.exec(arg);
      if (!match || !names.includes(match[1])) {
        console.error(`Opción desconocida: ${arg}\nUso: ${usage}`);
        process.exit(2);
      }
      return [match[1], match[2]];
    }),
  );
}
