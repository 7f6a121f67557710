/** What the tabs that read the catalogue say while it is out of reach and they have nothing of it to show. */
export const NEEDS_CONNECTION = {
  heading: 'Sin conexión',
  list: 'El listado se lee del catálogo en línea y este teléfono no lo alcanza ahora. Conéctese a Internet (datos móviles o Wi-Fi): el listado aparecerá solo. Mientras tanto, sus favoritos están en «Favoritos».',
  filter:
    'Los filtros se leen del catálogo en línea y este teléfono no lo alcanza ahora. Conéctese a Internet (datos móviles o Wi-Fi): las opciones aparecerán solas. Mientras tanto, sus favoritos están en «Favoritos».',
} as const;
