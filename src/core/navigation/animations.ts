import { createAnimation, type Animation } from '@ionic/vue'

interface TransitionOpts {
  enteringEl: HTMLElement
  leavingEl?: HTMLElement
  direction?: string
}

/** Ionic hides the entering page until its transition runs; every transition must reveal it. */
function reveal(el: HTMLElement): Animation {
  return createAnimation().addElement(el).beforeRemoveClass('ion-page-invisible')
}

/** The pushed screen slides in from the right; going back, the top screen slides out to the right. */
export function slideFromRight(durationMs: number) {
  return (_base: unknown, opts: TransitionOpts): Animation => {
    const root = createAnimation().duration(durationMs).easing('ease-out')
    const entering = reveal(opts.enteringEl)
    if (opts.direction === 'back') {
      if (opts.leavingEl)
        root.addAnimation(
          createAnimation().addElement(opts.leavingEl).fromTo('transform', 'translateX(0)', 'translateX(100%)'),
        )
      return root.addAnimation(entering)
    }
    return root.addAnimation(entering.fromTo('transform', 'translateX(100%)', 'translateX(0)'))
  }
}

/** Entry pop-ups zoom in and fade in; going back they zoom out and fade out. */
export function zoomFade(durationMs: number) {
  return (_base: unknown, opts: TransitionOpts): Animation => {
    const root = createAnimation().duration(durationMs).easing('ease-out')
    const entering = reveal(opts.enteringEl)
    if (opts.direction === 'back') {
      if (opts.leavingEl) {
        root.addAnimation(
          createAnimation()
            .addElement(opts.leavingEl)
            .fromTo('transform', 'scale(1)', 'scale(0.85)')
            .fromTo('opacity', '1', '0'),
        )
      }
      return root.addAnimation(entering)
    }
    return root.addAnimation(entering.fromTo('transform', 'scale(0.85)', 'scale(1)').fromTo('opacity', '0', '1'))
  }
}
