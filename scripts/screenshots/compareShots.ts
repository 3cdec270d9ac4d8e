// Compares two folders of screenshots (say e2e/artifacts/shots before and after a change) pixel by pixel:
// tsx scripts/screenshots/compareShots.ts <before folder> <after folder>. Exits non-zero on any difference.
import { compareShotFolders, type ShotDifference } from './shotDifferences.ts'

const [beforeFolder, afterFolder] = process.argv.slice(2)
if (!beforeFolder || !afterFolder) {
  console.error('usage: compareShots <before folder> <after folder>')
  process.exit(2)
}

const describe = (difference: ShotDifference): string => {
  if (difference.kind === 'pixels') return `${difference.count} pixels differ`
  if (difference.kind === 'size') return `size ${difference.before} became ${difference.after}`
  return difference.kind === 'missing' ? 'only before' : 'only after'
}

const { compared, differences } = compareShotFolders(beforeFolder, afterFolder)
for (const difference of differences) console.log(`${difference.name}: ${describe(difference)}`)
console.log(`${compared} screenshots, ${differences.length} different`)
process.exit(compared > 0 && differences.length === 0 ? 0 : 1)
