import type { ComponentType } from 'react';

/*
 * The screens of the main view's tabs and of the my page's sub-tabs, handed in
 * by the route table (the one module that imports screens), so that the two
 * shells choose a screen by index without importing one. A tab without a screen
 * shows an empty body.
 */

const mainTabs: (ComponentType | undefined)[] = [];
const myPageTabs: (ComponentType | undefined)[] = [];

export function setTabPages(pages: { main: (ComponentType | undefined)[]; myPage: (ComponentType | undefined)[] }): void {
  mainTabs.splice(0, mainTabs.length, ...pages.main);
  myPageTabs.splice(0, myPageTabs.length, ...pages.myPage);
}

export const mainTabPage = (index: number): ComponentType | undefined => mainTabs[index];
export const myPageTabPage = (index: number): ComponentType | undefined => myPageTabs[index];
