import type { ComponentType } from 'react';

/*
 * The screens of the main view's tabs and of the my page's sub-tabs, handed in
 * by the route table (the one module that imports screens), so that the two
 * shells choose a screen by index without importing one. A tab without a screen
 * shows an empty body.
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
