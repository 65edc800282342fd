/*
 * Puts all non-API routes on one Express app, with the optional web export last, so that the
 * specific routes get the first chance to answer.
 */
import path from 'node:path';

import express, { type Express } from 'express';

import type { Ctx } from '../context';
import { picture } from '../seed/pictures';
import { registerBundlingPages } from './bundling';
import { registerConfig } from './config';
import { registerInfoPages } from './info';
import { registerPaymentPages } from './payment';

/** Everything outside /api: configuration, lists, web pages, pictures and the web export. */
export function registerPages(app: Express, ctx: Ctx, staticDir?: string): void {
  // Must come before the payment pages: /pages/payment/whitelist-url also fits their
  // /pages/payment/:kode route, which would answer it as an unknown booking.
  registerConfig(app);
  registerPaymentPages(app, ctx);
  registerBundlingPages(app, ctx);
  registerInfoPages(app, ctx);

  app.get('/pages/img/:name.png', (req, res) => {
    const png = picture(String(req.params.name));
    if (!png) {
      res.status(404).end();
      return;
    }
    res.setHeader('Content-Type', 'image/png');
    res.setHeader('Cache-Control', 'public, max-age=3600');
    res.end(png);
  });

  if (staticDir) {
    const root = path.resolve(staticDir);
    app.use(express.static(root, { index: 'index.html' }));
    // Client-side routes of the web preview land on its single page.
    app.use((req, res, next) => {
      // Unanswered paths under these prefixes fall through instead of receiving the HTML page with
      // a success status. The prefix must be a whole segment: /api/x is passed on, /apix gets the
      // page.
      if (req.method !== 'GET' || /^\/(api|pages|__test)(\/|$)/.test(req.path)) return next();
      res.sendFile(path.join(root, 'index.html'));
    });
  }
}
