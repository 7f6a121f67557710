/*
 * Checks how a contest screen turns the navigation keys set on it into a contest of its own, using
 * an empty subclass because the class under test is abstract. Each case sets inputs on a new
 * fixture and reads the `contest` signal directly, with no rendering. The signal is computed, so a
 * changed key shows on the next read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ContestScreen } from './contest-screen';

@Component({ selector: 'app-some-contest-screen', template: '' })
class SomeContestScreen extends ContestScreen {}

function opened(params: Record<string, unknown>) {
  const fixture = TestBed.createComponent(SomeContestScreen);
  // A key absent from `params` is never set, so its input stays undefined; the cases about unset
  // flags depend on that.
  for (const [key, value] of Object.entries(params)) {
    fixture.componentRef.setInput(key, value);
  }
  return fixture;
}

describe('ContestScreen', () => {
  it('builds its contest from the navigation keys, and builds it anew when a key changes', () => {
    const fixture = opened({
      id: 7,
      name: 'Concurso de Becas 2026',
      start_date: '2026-03-01',
      color: '#123',
      activated: true,
      isBecas: true,
    });
    const first = fixture.componentInstance.contest();
    expect(first).toMatchObject({
      id: 7,
      name: 'Concurso de Becas 2026',
      start_date: '2026-03-01',
      color: '#123',
      activated: true,
      isScholarship: true,
      isWorkPlaces: false,
    });
    fixture.componentRef.setInput('name', 'Concurso de Becas 2027');
    const second = fixture.componentInstance.contest();
    // A changed key yields a new record instead of altering the old one, so whoever holds the
    // first contest keeps its 2026 name.
    expect(second).not.toBe(first);
    expect(second.name).toBe('Concurso de Becas 2027');
    expect(first.name).toBe('Concurso de Becas 2026');
  });

  it.each([
    ['no keys at all', {}, { id: undefined, name: undefined, isScholarship: false, isWorkPlaces: false }],
    // A tab shell hands its whole contest record: its own flag names are taken, and ignored.
    [
      'the record keys of a tab shell',
      { id: 3, isScholarship: true, isWorkPlaces: true, isPlazas: true },
      { id: 3, isScholarship: false, isWorkPlaces: true },
    ],
  ])('reads unset flags as false with %s', (_, params, expected) => {
    expect(opened(params).componentInstance.contest()).toMatchObject(expected);
  });
});
