/*
 * Creates a single Hono app and passes it, with the shared context, through the registrars one
 * after another. Hono tries matching handlers in the order they were added, so the order of these
 * calls decides which of two overlapping paths answers first.
 */
import { Hono } from 'hono';
import type { BackendContext } from '../context';
import { leagueRoutes } from './leagues';
import { pictureRoutes } from './pictures';
import { poolRoutes } from './pools';
import { predictionRoutes } from './predictions';
import { rankingRoutes } from './rankings';
import { rulesRoutes } from './rules';
import { scoreboardRoutes } from './scoreboard';
import { sidePredictionRoutes } from './sidePredictions';

/** The REST API, mounted under /api/. "competities", "faqs" and the pictures are anonymous. */
export function apiRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  pictureRoutes(ctx, app);
  leagueRoutes(ctx, app);
  predictionRoutes(ctx, app);
  sidePredictionRoutes(ctx, app);
  poolRoutes(ctx, app);
  rankingRoutes(ctx, app);
  scoreboardRoutes(ctx, app);
  rulesRoutes(ctx, app);
  return app;
}
