export function App() {
  return <div>Rurerezov</div>;
}
