/**
 * The application-wide keys of the tutorial's coach-mark targets: each is the element id of its target,
 * so the coach mark finds the target with `document.getElementById` and knows it is not mounted when
 * that answers nothing.
 */
export const bottomNavigationAddNewKey = 'tutorial-target-bottom-navigation-add-new';
export const sideNavigationAddNewKey = 'tutorial-target-side-navigation-add-new';
export const createFieldKey = 'tutorial-target-create-field';
