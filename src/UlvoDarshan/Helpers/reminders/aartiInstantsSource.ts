import { readAartiInstantsAnswer } from '@/UlvoDarshan/Helpers/content/ContentReaders';
import type { AartiInstant } from '@/UlvoDarshan/Helpers/times/AartiInstant';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';

type Held = { etag: string | undefined; instants: AartiInstant[] };

/**
 * Each temple's aarti instants, asked for with the validator of the answer held, so that an
 * ask that finds nothing new costs a 304. Held for the life of the process only: the phone
 * stores nothing but the followed temples and their leads.
 */
export class AartiInstantsSource {
  private static shared: AartiInstantsSource | undefined;

  static get instance(): AartiInstantsSource {
    AartiInstantsSource.shared ??= new AartiInstantsSource();
    return AartiInstantsSource.shared;
  }

  private readonly held = new Map<string, Held>();

  /**
   * The temple's instants as the server now has them; when it cannot say (no network, an
   * error status, an answer of the wrong shape), the ones held, or undefined if none are.
   */
  async current(nameEn: string): Promise<readonly AartiInstant[] | undefined> {
    const before = this.held.get(nameEn);
    try {
      const answer = await DatabaseHelper.instance.getAartiInstants(nameEn, before?.etag);
      if (answer.unchanged) return before?.instants;
      const instants = readAartiInstantsAnswer(answer.answer);
      if (instants === undefined) return before?.instants;
      this.held.set(nameEn, { etag: answer.etag, instants });
      return instants;
    } catch {
      return before?.instants;
    }
  }
}
