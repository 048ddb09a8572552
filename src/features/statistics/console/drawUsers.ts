// Hand-drawn pairs of bars per staff member (hours above, days below) on one 2D canvas.
import { barOffset, listMax } from './usageRules'
import type { UserUsageRow } from './usageRules'

export interface UserDrawing {
  /** chart width and height, drawing height, in pixels */
  W: number
  H: number
  T: number
}

/** draws rows [from, to) of the list; the offsets come from the whole list */
export function drawUsers(g: CanvasRenderingContext2D, rows: readonly UserUsageRow[], share: [number, number], d: UserDrawing): void {
  const { W, H, T } = d
  const maxH = listMax(rows, 'onlineHour')
  const maxD = listMax(rows, 'onlineDay')
  const c = H / 18
  const p = W / 7
  const n = barOffset(maxH, W, 170)
  const r = barOffset(maxD, W, 200)
  g.font = `${Math.ceil(W / 28)}px STXihei, sans-serif`
  g.lineWidth = 1
  g.strokeStyle = '#DCDCDC'
  g.setLineDash([4, 6])
  for (let j = 0; j <= 8; j++) {
    const x = W / 3 + (j * W) / 5.9
    g.beginPath()
    g.moveTo(x, 0)
    g.lineTo(x, T)
    g.stroke()
  }
  g.setLineDash([])
  g.lineWidth = W / 25
  g.lineJoin = 'round'
  const band = (color: string, y: number, length: number) => {
    g.strokeStyle = color
    g.strokeRect(87, y, length, 0)
  }
  rows.slice(share[0], share[1]).forEach((u, j) => {
    const y0 = j * p
    const hours = Number(u.onlineHour) || 0
    const days = Number(u.onlineDay) || 0
    g.fillStyle = '#666666'
    g.fillText(String(u.name ?? ''), 20, y0 + 21)
    if (hours !== 0) {
      band('#d7eaf7', y0 + 9, hours + n)
      g.fillStyle = '#999999'
      g.fillText(hours.toFixed(2), hours + n + 98, y0 + c / 1.1)
    } else {
      g.fillStyle = '#999999'
      g.fillText('0', 86, y0 + c / 1.2)
      g.fillStyle = '#d7eaf7'
      g.fillRect(80, y0, 1, c)
    }
    if (days !== 0) {
      band('#51CFA0', y0 + W / 17 + 6, days + r)
      g.fillStyle = '#FFFFFF'
      g.fillText(days.toFixed(0), days + 76, y0 + W / 16.5 + c / 1.34)
    } else {
      g.fillStyle = '#51CFA0'
      g.fillRect(80, y0 + W / 17, 1, c)
      g.fillText('0', 86, y0 + W / 17 + c / 1.2)
    }
  })
}

/** a white canvas, at once */
export function whiteOut(g: CanvasRenderingContext2D, W: number, T: number): void {
  g.fillStyle = '#FFFFFF'
  g.fillRect(0, 0, W, T)
}
