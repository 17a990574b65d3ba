/*
 * Checks the names taken from http(s) and relative addresses, and that other schemes or addresses
 * with no name give undefined. Each row pairs an address with its expected name.
 */
import { describe, expect, it } from 'vitest';
import { documentName } from './leaveDocuments';

describe('a leave document address', () => {
  it.each([
    ['https://school.test/uploads/leave/scan%201.jpg?v=2', 'scan 1.jpg'],
    ['http://127.0.0.1:4500/api/leaveDocumentImage/?file=ticket.svg', 'ticket.svg'],
    ['uploads/leave/scan.jpg', 'scan.jpg'],
    ['https://school.test/', undefined],
    ['javascript:alert(document.domain)', undefined],
    ['data:image/svg+xml,<svg/onload=alert(1)>', undefined],
    ['blob:https://school.test/1234', undefined],
    ['', undefined],
  ])('%j is named %j', (address, name) => {
    expect(documentName(address)).toBe(name);
  });
});
