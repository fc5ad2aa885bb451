/*
 * Checks how a pager of card operations builds its list when the test alone decides when, and in
 * what order, each read ends. Each test hands the pager a reader that notes the range asked and
 * leaves its promise open. The test then settles that promise by index and awaits the pager's own
 * promise before it looks at the state. Indexes follow the order of the calls, first pages and
 * next pages counted together.
 */
import { describe, expect, it } from 'vitest';
import type { operationBanque, operationsDebitDiffere } from '../../services/banque/banqueCompteService';
import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import { pagesEncours } from './pagesEncours';

/**
 * The status sits on the array itself because the pager takes both the length and the status from
 * the model. The label shows later which choice a row came from.
 */
function page(count: number, status: number, label = 'CB'): banqueServiceResult<operationsDebitDiffere> {
  const rows = Array.from({ length: count }, (_, index) => ({ date_operation: '2018-06-01', montant_operation: -index, libelle_operation: `${label} ${index}` }));
  return { status: 'success', model: Object.assign(rows as operationBanque[], { status }) };
}

/** A reader whose answers the test gives, one per range asked. */
function pendingReader() {
  // The three lists grow together inside the promise executor, which runs synchronously. The pager
  // calls the reader before its first await, so an entry can be settled as soon as first() or
  // more() has returned its promise.
  const asked: string[] = [];
  const answers: ((result: banqueServiceResult<operationsDebitDiffere>) => void)[] = [];
  const failures: ((reason: unknown) => void)[] = [];
  const lire = (range: string) =>
    new Promise<banqueServiceResult<operationsDebitDiffere>>((resolve, reject) => {
      asked.push(range);
      answers.push(resolve);
      failures.push(reject);
    });
  return { lire, asked, answers, failures };
}

describe('pagesEncours', () => {
  it('reads 20 at a time while the bank answers 206, then stops at a 200', async () => {
    const pager = new pagesEncours(() => undefined);
    const reader = pendingReader();
    const first = pager.first(reader.lire);
    reader.answers[0](page(20, 206));
    await first;
    expect(pager.nbOperations).toBe(20);
    // The end of the next range is the count loaded plus 19: 20 + 19 = 39, hence "20-39" next.
    expect(pager.pages.at(-1)).toMatchObject({ status: 206, fin: 39 });
    const second = pager.more(reader.lire, 39);
    expect(pager.loadingMore).toBe(true);
    reader.answers[1](page(20, 206));
    await second;
    const third = pager.more(reader.lire, pager.pages.at(-1)?.fin ?? 0);
    reader.answers[2](page(5, 200));
    await third;
    expect(reader.asked).toEqual(['0-19', '20-39', '40-59']);
    expect(pager.nbOperations).toBe(45);
    expect(pager.pages.map((item) => item.status)).toEqual([206, 206, 200]);
    expect(pager.loadingMore).toBe(false);
    expect(pager.alreadyFindDebDiffOperation).toBe(true);
  });

  it('keeps the pages shown when a next page fails, and offers no further page', async () => {
    const pager = new pagesEncours(() => undefined);
    const reader = pendingReader();
    const first = pager.first(reader.lire);
    reader.answers[0](page(20, 206));
    await first;
    const more = pager.more(reader.lire, 39);
    // Index 1, because the first page took index 0. The pager catches the rejection, so awaiting
    // it below does not throw.
    reader.failures[1]({ status: 'error', model: null });
    await more;
    expect(pager.nbOperations).toBe(20);
    expect(pager.pages).toHaveLength(1);
    // This page came with 206; the failure rewrites the last page's status to 200.
    expect(pager.pages[0].status).toBe(200);
    expect(pager.loadingMore).toBe(false);
  });

  it('drops the answer to an earlier choice that comes after the answer to a newer one', async () => {
    let changes = 0;
    const pager = new pagesEncours(() => (changes += 1));
    const reader = pendingReader();
    const older = pager.first(reader.lire);
    const newer = pager.first(reader.lire);
    reader.answers[1](page(3, 200, 'JUIN'));
    await newer;
    // The older read is settled last on purpose: its request number is no longer current, so its
    // 20 rows must not replace the 3 shown.
    reader.answers[0](page(20, 206, 'MAI'));
    expect(await older).toBe(false);
    expect(pager.pages).toHaveLength(1);
    expect(pager.pages[0].operations.map((item) => item.libelle_operation)).toEqual(['JUIN 0', 'JUIN 1', 'JUIN 2']);
    expect(pager.nbOperations).toBe(3);
    expect(pager.loadingFirst).toBe(false);
    expect(changes).toBeGreaterThan(0);
  });

  it('drops a next page of the earlier choice once a new choice is made', async () => {
    const pager = new pagesEncours(() => undefined);
    const reader = pendingReader();
    const first = pager.first(reader.lire);
    reader.answers[0](page(20, 206, 'MAI'));
    await first;
    const more = pager.more(reader.lire, 39);
    const choice = pager.first(reader.lire);
    // Index 2 is the new choice's first page; index 1, the next page of the old choice, is still
    // open.
    reader.answers[2](page(2, 200, 'JUIN'));
    await choice;
    reader.answers[1](page(20, 206, 'MAI'));
    expect(await more).toBe(false);
    expect(pager.pages.flatMap((item) => item.operations.map((row) => row.libelle_operation))).toEqual(['JUIN 0', 'JUIN 1']);
    expect(reader.asked).toEqual(['0-19', '20-39', '0-19']);
  });
});
