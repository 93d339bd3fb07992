import { options, type VNode } from 'preact';

// Attributes a screen's state decides (a market card's state, a tab's current mark); their server values
// would otherwise outlive the takeover, since hydration keeps every attribute as the markup has it.
const ESITLENEN = ['class', 'id', 'href', 'aria-label', 'aria-current', 'aria-labelledby', 'aria-hidden'];

function esitle(dom: Element, props: Record<string, unknown>): void {
  for (const ad of ESITLENEN) {
    const deger = ad === 'class' ? (props.class ?? props.className) : props[ad];
    const yazi = deger === undefined || deger === null || deger === false ? null : String(deger);
    if (dom.getAttribute(ad) === yazi) continue;
    if (yazi === null) dom.removeAttribute(ad);
    else dom.setAttribute(ad, yazi);
  }
}

/**
 * Runs a hydration during which each element taken over gets the attributes this device's tree gives it,
 * where they differ from the server's: the device may know more than the server drew from (a day kept from
 * an earlier visit, a signed-in position). Equal attributes are not written, so a first view that matches
 * is not touched.
 */
export function esitleyerekDevral(devral: () => void): void {
  const onceki = options.diffed;
  options.diffed = (v: VNode) => {
    // Preact keeps a vnode's element under this name in every build.
    const dom = (v as unknown as { __e?: unknown }).__e;
    if (typeof v.type === 'string' && typeof Element !== 'undefined' && dom instanceof Element)
      esitle(dom, v.props as Record<string, unknown>);
    onceki?.(v);
  };
  try {
    devral();
  } finally {
    options.diffed = onceki;
  }
}
