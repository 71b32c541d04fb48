import type { Component } from 'vue';
import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router';
import { screenComponent } from './screen-frame';
import { LANDING_PATH, routeTable, stateName, type RouteKey, type RouteRow } from './routes';

/** Loads a screen's page once; every later entry reuses the same named component. */
const screens = new Map<RouteKey, Promise<Component>>();

function loadScreen(row: RouteRow<RouteKey>): Promise<Component> {
  let screen = screens.get(row.key);
  if (!screen) {
    screen = row.page().then((module) => screenComponent(row, module.default));
    screens.set(row.key, screen);
  }
  return screen;
}

export function routeRecords(): RouteRecordRaw[] {
  return [
    // The parent state only supplies the layout: its own address shows the landing screen.
    { path: '/orvelle', redirect: LANDING_PATH },
    ...routeTable.map(
      (row): RouteRecordRaw => ({
        path: `/orvelle/${row.pattern}`,
        name: stateName(row.key),
        meta: { title: row.title, cache: row.cache },
        component: () => loadScreen(row),
      }),
    ),
    { path: '/:pathMatch(.*)*', redirect: LANDING_PATH },
  ];
}

export function createAppRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes: routeRecords() });
}
