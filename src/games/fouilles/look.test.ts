/*
 * Checks the look and spoken label of a cell, then the clock text, each against a table of cases.
 * Each row of the first table becomes one marked cell on a tiny board, which goes through cellLook
 * and is compared by classes, picture and label ending.
 */
import { describe, expect, it } from 'vitest';
import { F_BOOM, F_GLOW, F_LIT, F_SHOWN, F_WRONG, FLAG, HID, REV, freshRecord } from './core/index';
import { cellLook } from './look';
import { fmtTime } from './time';

function cell(st: number, fx: number, num: number, mine: number) {
  const g = { ...freshRecord(), cols: 3, rows: 2, total: 6 };
  g.st = new Uint8Array(6);
  g.fx = new Uint8Array(6);
  g.num = new Uint8Array(6);
  g.mineArr = new Uint8Array(6);
  // the cell on the second row, third column
  g.st[5] = st;
  g.fx[5] = fx;
  g.num[5] = num;
  g.mineArr[5] = mine;
  // Index 5 on a board 3 wide gives x = 5 % 3 = 2 and y = 1, spoken from one as "Ligne 2, colonne
  // 3".
  return cellLook(g, 5);
}

describe('cell looks and spoken labels', () => {
  // The last row carries a number and a dragon, yet must still read as plain "cachée".
  it.each([
    [REV, F_BOOM, 2, 1, 'boom', 'dragon-o', 'dragon réveillé'],
    [REV, 0, 1, 0, 'rev n1', 1, '1 dragon voisin'],
    [REV, 0, 8, 0, 'rev n8', 8, '8 dragons voisins'],
    [REV, 0, 0, 0, 'rev', '', 'dégagée'],
    [FLAG, F_WRONG, 0, 0, 'flag wrong', 'flag', 'drapeau erroné'],
    [FLAG, 0, 0, 1, 'flag', 'flag', 'drapeau'],
    [HID, F_SHOWN, 0, 1, 'shown', 'dragon-o', 'dragon'],
    [HID, F_LIT, 0, 1, 'hid lit', 'dragon-c', 'dragon éclairé'],
    [HID, F_GLOW, 0, 0, 'hid lit', '', 'éclairée, sans dragon'],
    [HID, 0, 3, 1, 'hid', '', 'cachée'],
  ])('st %i fx %i num %i mine %i', (st, fx, num, mine, cls, pic, end) => {
    expect(cell(st, fx, num, mine)).toMatchObject({ cls, pic, label: `Ligne 2, colonne 3, ${end}` });
  });
});

describe('the game time format', () => {
  it.each([
    [0, '0:00'],
    [59.99, '0:59'],
    [65.9, '1:05'],
    [600, '10:00'],
    [-3, '0:00'],
  ])('%f s shows %s', (s, text) => expect(fmtTime(s)).toBe(text));
});
