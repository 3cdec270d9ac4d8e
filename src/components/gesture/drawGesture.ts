import type { GestureGrid, Position } from './gestureGrid'

export interface GestureScene {
  selection: readonly number[]
  /** Where the finger is while it moves; the line runs on to it. */
  finger?: Position
  activeColor: string
  inactiveColor: string
}

const LINE_WIDTH_PX = 8
const OUTLINE_WIDTH_PX = 0.5

/**
 * Sizes the canvas to `side` CSS px with a backing store of `side` × `pixelRatio`,
 * so that lines stay sharp, and returns a context that draws in CSS px.
 */
export function prepareCanvas(
  canvas: HTMLCanvasElement,
  side: number,
  pixelRatio: number,
): CanvasRenderingContext2D | null {
  canvas.width = Math.round(side * pixelRatio)
  canvas.height = Math.round(side * pixelRatio)
  canvas.style.width = `${side}px`
  canvas.style.height = `${side}px`
  const context = canvas.getContext('2d')
  context?.scale(pixelRatio, pixelRatio)
  return context
}

function drawLine(context: CanvasRenderingContext2D, grid: GestureGrid, scene: GestureScene): void {
  const selected = scene.selection.flatMap((id) => grid.points.filter((point) => point.id === id))
  const [first, ...rest] = selected
  if (!first) return
  context.beginPath()
  context.moveTo(first.x, first.y)
  for (const point of rest) context.lineTo(point.x, point.y)
  if (scene.finger) context.lineTo(scene.finger.x, scene.finger.y)
  context.strokeStyle = scene.activeColor
  context.lineWidth = LINE_WIDTH_PX
  context.lineCap = 'round'
  context.lineJoin = 'round'
  context.stroke()
}

function drawPoints(context: CanvasRenderingContext2D, grid: GestureGrid, scene: GestureScene): void {
  for (const point of grid.points) {
    const color = scene.selection.includes(point.id) ? scene.activeColor : scene.inactiveColor
    context.beginPath()
    context.arc(point.x, point.y, grid.discRadius, 0, 2 * Math.PI)
    context.fillStyle = color
    context.fill()
    context.beginPath()
    context.arc(point.x, point.y, point.radius, 0, 2 * Math.PI)
    context.strokeStyle = color
    context.lineWidth = OUTLINE_WIDTH_PX
    context.stroke()
  }
}

/** Replaces the picture: the line through the selected points, then the nine points over it. */
export function drawGesture(context: CanvasRenderingContext2D, grid: GestureGrid, scene: GestureScene): void {
  context.clearRect(0, 0, grid.side, grid.side)
  drawLine(context, grid, scene)
  drawPoints(context, grid, scene)
}
