/** What the tabs that read the catalogue say while it is out of reach and they have nothing of it to show. */
export const NEEDS_CONNECTION = {
  heading: 'Sin conexión',
  list: 'El listado se lee en línea y ahora no llega. Compruebe su conexión a Internet (datos móviles o Wi-Fi): el listado aparecerá solo. Sus favoritos siguen en «Favoritos».',
  filter:
    'Los filtros se leen en línea y ahora no llegan. Compruebe su conexión a Internet (datos móviles o Wi-Fi): las opciones aparecerán solas. Sus favoritos siguen en «Favoritos».',
} as const;
