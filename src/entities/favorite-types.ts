/** The kinds of favourite; the value is what the `type` column stores. */
export enum FavoriteTypes {
  SCHOLARSHIP_FAVORITE = 'scholarship',
  WORKPLACE_FAVORITE = 'workplace',
}
