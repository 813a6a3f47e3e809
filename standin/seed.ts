/**
 * Long lists on demand, for measuring how the app draws them: the inbox of a user, the chat
 * between a user and the manager, or the interpreters of the demo interpreter's language pairs,
 * each made to hold exactly the number of rows asked for.
 */
import { DEMO, type Store } from './store';

export const SEED_LISTS = ['inbox', 'chat', 'interpreters'] as const;
export type SeedList = (typeof SEED_LISTS)[number];

/** Seeds one list; returns the reason when the request cannot be met. */
export function seedList(store: Store, list: string, userId: string, rows: number): string | null {
  if (!Number.isInteger(rows) || rows < 0 || rows > 20_000) return 'Bad rows';
  const manager = store.manager();
  switch (list) {
    case 'inbox': {
      const user = store.user(userId);
      if (!user) return 'Unknown user_id';
      const own = store.notices.filter((n) => n.owner === user.user_id);
      const template = own[own.length - 1];
      if (!template) return 'The user has no notice to copy';
      store.notices = store.notices.filter((n) => n.owner !== user.user_id);
      const start = Date.now() - rows * 60_000;
      for (let i = 0; i < rows; i++) {
        store.addNotice({
          owner: user.user_id,
          notify_type: template.notify_type,
          from_user: template.from_user,
          job_id: template.job_id,
          created: new Date(start + i * 60_000),
        });
      }
      return null;
    }
    case 'chat': {
      const user = store.user(userId);
      if (!user) return 'Unknown user_id';
      const between = (m: { sender_id: string; receiver_id: string }) =>
        (m.sender_id === user.user_id && m.receiver_id === manager.user_id) ||
        (m.sender_id === manager.user_id && m.receiver_id === user.user_id);
      store.chat = store.chat.filter((m) => !between(m));
      const start = Date.now() - rows * 60_000;
      for (let i = 0; i < rows; i++) {
        const fromUser = i % 2 === 1;
        store.chat.push({
          id: store.nextId('chat'),
          sender_id: fromUser ? user.user_id : manager.user_id,
          receiver_id: fromUser ? manager.user_id : user.user_id,
          message: `Viesti ${i + 1}`,
          file: '',
          created: new Date(start + i * 60_000),
        });
      }
      return null;
    }
    case 'interpreters': {
      // Copies of the first demo interpreter, who matches the demo bookings' choices.
      const model = store.user(DEMO.interpreter1.user_id);
      if (!model) return 'No demo interpreter';
      for (const [id, u] of store.users)
        if (u.email.endsWith('@seed.invalid')) store.users.delete(id);
      for (let i = 0; i < Math.max(0, rows - 1); i++) {
        store.addUser({
          ...model,
          user_id: `seed${i + 1}`,
          email: `tulkki${i + 1}@seed.invalid`,
          name: `Tulkki ${i + 1}`,
          ratings: [...model.ratings],
        });
      }
      return null;
    }
    default:
      return `Unknown list (${SEED_LISTS.join(', ')})`;
  }
}
