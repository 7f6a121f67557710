/** What a card's footer says of its record's state. */
export function cardState(available: boolean): 'Disponible' | 'Asignado' {
  return available ? 'Disponible' : 'Asignado';
}
