// The chart and slider packages, reached only through `import()` from ./index.tsx: every screen
// that draws a chart shares this one chunk, which start-up never fetches.
export { LineChart, PieChart, ProgressChart, StackedBarChart } from 'react-native-chart-kit';
export { Slider } from './Slider';
