import type { ComponentType } from 'react';

/*
 * The screens of the main view's tabs and of the my page's sub-tabs. The route
 * table hands them in at start-up; the two shells read them here, because a
 * screen may not import the route table above it. A tab without a screen shows
 * an empty body.
 */

/** Screens by tab index. */
export type TabScreens = Readonly<Partial<Record<number, ComponentType>>>;

let mainTabs: TabScreens = {};
let myPageTabs: TabScreens = {};

export function setTabPages(pages: { main: TabScreens; myPage: TabScreens }): void {
  mainTabs = pages.main;
  myPageTabs = pages.myPage;
}

export const mainTabPage = (index: number): ComponentType | undefined => mainTabs[index];
export const myPageTabPage = (index: number): ComponentType | undefined => myPageTabs[index];
