import type { Component } from 'vue';
import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router';
import { controllers } from '../controllers';
import { LANDING_PATH } from './config';
import { defineScreen, type ScreenController } from './screen-frame';
import { routeTable, stateName, type RouteRow } from './routes';
import PendingScreen from '../../templates/pending-screen.vue';

const templates = import.meta.glob<{ default: Component }>(['../../templates/orvelle-*.vue', '!../../templates/orvelle-side_menus.vue']);

/** Loads a screen's template and controller once; every later entry reuses the same component. */
const screens = new Map<string, Promise<Component>>();

function loadScreen(row: RouteRow): Promise<Component> {
  let screen = screens.get(row.key);
  if (!screen) {
    const template = templates[`../../templates/${row.template}.vue`];
    const controller = controllers[row.controller];
    screen = Promise.all([
      template ? template().then((module) => module.default) : Promise.resolve(PendingScreen),
      controller ? controller() : Promise.resolve({}),
    ]).then(([component, logic]) => defineScreen(row, component, logic as ScreenController));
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
