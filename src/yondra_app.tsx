/** The application root. */
export function YondraApp() {
  return (
    <main data-route="/splash" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <h1 style={{ fontSize: 28, fontWeight: 700, margin: 0 }}>Yondra</h1>
    </main>
  );
}
