import { ContestId, ContestItem } from '../../entities/contest-item';

/** The navigation parameter set that carries a contest from screen to screen. */
export interface ContestNavParams {
  id?: ContestId;
  name?: string;
  start_date?: string;
  color?: unknown;
  activated?: boolean;
  isBecas?: boolean;
  isPlazas?: boolean;
}

/** Builds a screen's own contest from its parameters; a flag that was not given reads as false. */
export function contestFromParams(params: ContestNavParams): ContestItem {
  const contest = new ContestItem();
  contest.id = params.id;
  contest.name = params.name;
  contest.start_date = params.start_date;
  contest.color = params.color;
  contest.activated = params.activated;
  contest.isScholarship = params.isBecas ?? false;
  contest.isWorkPlaces = params.isPlazas ?? false;
  return contest;
}

/** All seven keys, as the home screen and the tab shells hand the contest on. */
export function contestToParams(contest: ContestItem): ContestNavParams {
  return {
    id: contest.id,
    name: contest.name,
    start_date: contest.start_date,
    color: contest.color,
    activated: contest.activated,
    isBecas: contest.isScholarship,
    isPlazas: contest.isWorkPlaces,
  };
}
