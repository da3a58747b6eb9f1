import type { Hono } from 'hono';
import { json } from '../gateway';
import { seedHomeSections } from '../seed/home';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';

/** The home page data; the same for every shopper until the catalogue is served. */
export function registerHomeService(app: Hono<SimEnv>, _state: SimState) {
  app.get('/api/v1/home-service/data', (c) =>
    json(c, 200, { main_banner: [], category: [], brand: [], section: seedHomeSections(), popup_ads: [], partner: [] }),
  );
}

/** The notice list of a session, for the unread count. */
export function registerNoticeList(app: Hono<SimEnv>, state: SimState) {
  app.get('/api/v1/notification-service/notice/:sid', (c) => {
    const user = state.accounts.userOfSession(c.req.param('sid'));
    if (!user) return json(c, 404, { message: 'session not found' });
    return json(c, 200, {
      data: [
        { notice_id: 'N1', title: 'ยินดีต้อนรับสู่ Parvo', is_read: false },
        { notice_id: 'N2', title: 'โปรโมชันผ่อน 0% นาน 10 เดือน', is_read: true },
      ],
    });
  });
}
